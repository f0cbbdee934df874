import { utf8ToBase64 } from './base64';

type ExternalLinkError = Error & { code: 'CANNOT_MAKE_PAYMENT' | 'CANNOT_OPEN' | 'CANNOT_OPEN_MODAL' };

const refusal = (code: ExternalLinkError['code']) =>
  Promise.reject(Object.assign(new Error('The external sign-up link is not available'), { code }));

/** The app's own native modules, in the form this build carries. */
export const Crypto = {
  encodeBase64: async (text: string): Promise<string> => utf8ToBase64(text),
};

// The store's external-link entitlement is not part of this build, so the device never may open the link;
// the sign-up prompt turns each refusal into its alert.
export const ExternalLink = {
  canMakePayments: (): Promise<void> => refusal('CANNOT_MAKE_PAYMENT'),
  openSignupModal: (): Promise<void> => refusal('CANNOT_MAKE_PAYMENT'),
};
