/*
 * Checks that Crypto encodes the UTF-8 bytes of a text, where "é" takes two, and that both
 * ExternalLink calls reject with the same code.
 */
import { Crypto, ExternalLink } from '../nativeModules';

test('Crypto gives the Base64 of the text as UTF-8', async () => {
  await expect(Crypto.encodeBase64('<svg>é</svg>')).resolves.toBe('PHN2Zz7DqTwvc3ZnPg==');
});

test('this build may not open the external sign-up link', async () => {
  await expect(ExternalLink.canMakePayments()).rejects.toMatchObject({ code: 'CANNOT_MAKE_PAYMENT' });
  await expect(ExternalLink.openSignupModal()).rejects.toMatchObject({ code: 'CANNOT_MAKE_PAYMENT' });
});
