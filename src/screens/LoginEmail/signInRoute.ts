import { APP_CONSTS } from '../../constants/appConsts';
import { LOGIN_PASSWORD_SCREEN, SINGLE_SIGN_ON_SCREEN } from '../../navigation/routeNames';
import { decodeProviderId, generateAzureRedirectUrl, generateOktaRedirectUrl, generateShibbolethRedirectUrl } from '../../domain/signOn';
import type { LoginHintResult } from '../../domain/member';
import { has } from '../../utils/valueChecks';
import type { SingleSignOnParams } from '../SingleSignOn/singleSignOnParams';

/** A method the app cannot sign in with: no sign-on page to open. */
export class UnknownSignInMethodError extends Error {
  name = 'UnknownSignInMethodError';
}

export type SignInRoute =
  | { screen: typeof LOGIN_PASSWORD_SCREEN; params: { email: string } }
  | { screen: typeof SINGLE_SIGN_ON_SCREEN; params: SingleSignOnParams };

// Each organisation method's first page; the identity provider's id is decoded on the way in (it throws when it cannot be).
const REDIRECT_URLS: Record<string, (providerId: string | null | undefined) => string> = {
  [APP_CONSTS.AZURE_AUTH_METHOD]: (providerId) => {
    // The sign-on pages read the id decoded from a cookie.
    decodeProviderId(providerId);
    return generateAzureRedirectUrl();
  },
  [APP_CONSTS.SHIBBOLETH_AUTH_METHOD]: generateShibbolethRedirectUrl,
  [APP_CONSTS.OKTA_AUTH_METHOD]: (providerId) =>
    generateOktaRedirectUrl(APP_CONSTS.OKTA_AUTH_METHOD, providerId, APP_CONSTS.ENVIRONMENT),
};

/**
 * Where an address goes next by its login hint: the password screen, or the single-sign-on screen on the page of
 * its organisation's method. A method without a page, or an id that cannot be decoded, throws rather than open a
 * blank page.
 */
export function signInRoute(hint: LoginHintResult, email: string): SignInRoute {
  const method = hint.authentication_method;
  if (method === 'email') return { screen: LOGIN_PASSWORD_SCREEN, params: { email } };
  if (method === undefined || !has(REDIRECT_URLS, method)) {
    throw new UnknownSignInMethodError(`No sign-in for the method ${String(method)}`);
  }
  const providerId = hint.organisation_provider_id;
  return {
    screen: SINGLE_SIGN_ON_SCREEN,
    params: { redirectUrl: REDIRECT_URLS[method](providerId), authenticationMethod: method, providerId: providerId ?? '', email },
  };
}
