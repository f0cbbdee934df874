/*
 * Checks the builders of the single-sign-on start addresses and the reader of token claims,
 * without any request. Provider ids come in percent-encoded, and the tests follow them through
 * decoding into the finished address. Bad ids must end in InvalidProviderIdError and bad tokens in
 * an error that begins a known way.
 */
import { settings } from '../../constants/settings';
import { generateAzureRedirectUrl, generateOktaRedirectUrl, generateShibbolethRedirectUrl, getDataFromJwtToken, InvalidProviderIdError } from '../../domain/signOn';

const { ssoHost, authHost, quiloraUrl } = settings;
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is fixed text, as the claims are read without checking it.
 */
const token = (claims: unknown) => `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2ln`;

describe('the single-sign-on start addresses', () => {
  test.each([
    [
      'Shibboleth, its entity id decoded, its target as it is',
      () => generateShibbolethRedirectUrl('https%3A%2F%2Fidp.westbrook.test%2Fshibboleth'),
      `${ssoHost}/Shibboleth.sso/Login?SAMLDS=1&target=${ssoHost}/secure/ssologin` +
        '&entityID=https://idp.westbrook.test/shibboleth',
    ],
    [
      'Okta, with a percent-encoded slash as a plain slash',
      () => generateOktaRedirectUrl('okta', '0oa1%2Fharbour', 'mobile'),
      `${authHost}/oauth/login?providerType=okta&idp=0oa1/harbour&environment=mobile`,
    ],
    [
      'Okta, an id sent unencoded',
      () => generateOktaRedirectUrl('okta', '0oa1harbourcollege', 'mobile'),
      `${authHost}/oauth/login?providerType=okta&idp=0oa1harbourcollege&environment=mobile`,
    ],
    ['Azure AD', () => generateAzureRedirectUrl(), `${quiloraUrl}/login?auth_method=azure_ad`],
  ])('%s', (_case, build, address) => {
    expect(build()).toBe(address);
  });

  test.each([
    ['an "&" that would add a parameter', 'i%26target%3Dhttps%3A%2F%2Felsewhere.example', 'i&target=https://elsewhere.example'],
    ['an "=" and a "#"', 'a%3Db%23c', 'a=b#c'],
    ['a "+" and a blank', 'a%2Bb%20c', 'a+b c'],
    ['a "%" itself', '100%25', '100%'],
  ])('an id holding %s stays one parameter value', (_case, id, decoded) => {
    // Decoding 'i%26target%3D...' yields a real "&" and "=", so the builders must escape those
    // again. Reading the address back with URL shows whether the id is still one value.
    for (const address of [generateShibbolethRedirectUrl(id), generateOktaRedirectUrl('okta', id, 'mobile')]) {
      const query = new URL(address).searchParams;
      expect(query.getAll(address.includes('entityID') ? 'entityID' : 'idp')).toEqual([decoded]);
      // A Shibboleth address has one target and no environment, an Okta address the reverse, so
      // the sum is 1 for both. A target smuggled in by the id would make it 2.
      expect(query.getAll('target').length + query.getAll('environment').length).toBe(1);
      // An unescaped "#" would move the rest of the address into the hash.
      expect(new URL(address).hash).toBe('');
    }
  });

  // The first id breaks off inside an escape; the second spells half of a surrogate pair, which is
  // not valid UTF-8. decodeURIComponent throws on both.
  test.each([
    ['broken percent-encoding', '%E0%A4%A'],
    ['an escape of no character', '%ED%A0%80'],
    ['no id', null],
    ['an empty id', ''],
  ])('%s gives the sign-on failure, not a crash', (_case, id) => {
    expect(() => generateShibbolethRedirectUrl(id)).toThrow(InvalidProviderIdError);
    expect(() => generateOktaRedirectUrl('okta', id, 'mobile')).toThrow(InvalidProviderIdError);
  });
});

describe("a token's claims", () => {
  test('are read without a signature check, other claims carried along', () => {
    // An exp of 1 lies one second after the start of 1970, so an expired token is still read.
    expect(getDataFromJwtToken(token({ user_id: 1001, exp: 1, name: 'Dana' }))).toEqual({
      user_id: 1001,
      exp: 1,
      name: 'Dana',
    });
  });

  test.each([
    ['text that is not a JWT', 'not-a-jwt'],
    ['a payload that is not JSON', `x.${Buffer.from('{user_id').toString('base64url')}.y`],
    ['no user id', token({ sub: 'dana' })],
    ['a user id as text', token({ user_id: '1001' })],
    ['a user id of 0, which means nobody', token({ user_id: 0 })],
    ['a user id that is not whole', token({ user_id: 1.5 })],
    ['a payload that is a list', token([1001])],
  ])('%s throws', (_case, text) => {
    expect(() => getDataFromJwtToken(text)).toThrow('Invalid token specified');
  });
});
