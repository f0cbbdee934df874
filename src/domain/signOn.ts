import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import * as v from 'valibot';
import { settings } from '../constants/settings';

// The member's token and the sign-on addresses of the identity providers.

// Other claims are carried along unread.
const jwtClaimsSchema = v.looseObject({ user_id: v.pipe(v.number(), v.safeInteger(), v.minValue(1)) });

export type JwtClaims = v.InferOutput<typeof jwtClaimsSchema>;

/** The token's claims, read without checking its signature; a text that is not a member's JWT throws. */
export function getDataFromJwtToken(jwt: string): JwtClaims {
  const claims = v.safeParse(jwtClaimsSchema, jwtDecode(jwt));
  if (!claims.success) throw new InvalidTokenError('Invalid token specified: no user id');
  return claims.output;
}

/** An identity provider id that cannot be read as percent-encoding, or is missing. */
export class InvalidProviderIdError extends Error {
  name = 'InvalidProviderIdError';
}

/** The identity provider id as the organisation names it; throws `InvalidProviderIdError` for one that is missing or cannot be decoded. */
export function decodeProviderId(id: string | null | undefined): string {
  try {
    if (!id) throw new Error('missing');
    return decodeURIComponent(id);
  } catch {
    throw new InvalidProviderIdError('The identity provider id is missing or not valid percent-encoding');
  }
}

// The id arrives percent-encoded. Decoded, then encoded again, it cannot end its parameter or add another; "/" and
// ":" may stand in a query value as they are, so an entity id that is an address reads as one.
const providerIdParameter = (id: string | null | undefined) =>
  encodeURIComponent(decodeProviderId(id)).replace(/%2F/g, '/').replace(/%3A/g, ':');

/** The Shibboleth sign-on through the entity id of the member's institution. */
export function generateShibbolethRedirectUrl(entityId: string | null | undefined): string {
  const { ssoHost } = settings;
  const entity = providerIdParameter(entityId);
  return `${ssoHost}/Shibboleth.sso/Login?SAMLDS=1&target=${ssoHost}/secure/ssologin&entityID=${entity}`;
}

export const generateAzureRedirectUrl = () => `${settings.quiloraUrl}/login?auth_method=azure_ad`;

/** The OAuth sign-on of the given provider type through the identity provider `idp`. */
export function generateOktaRedirectUrl(
  providerType: string,
  idp: string | null | undefined,
  environment: string,
): string {
  const query = [
    `providerType=${encodeURIComponent(providerType)}`,
    `idp=${providerIdParameter(idp)}`,
    `environment=${encodeURIComponent(environment)}`,
  ];
  return `${settings.authHost}/oauth/login?${query.join('&')}`;
}
