import * as v from 'valibot';
import { APP_CONSTS } from '../constants/appConsts';
import { settings } from '../constants/settings';
import { getDataFromJwtToken, type JwtClaims } from '../domain/signOn';
import { httpClient, isHttpError } from '../utils/httpClient';
import { getItemFromStorage, removeItemFromStorage, setItemInStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import { sentryCapture } from '../utils/sentryCapture';
import { failureDetail } from './failureDetail';
import { REQUEST_TIMEOUT_MS } from './http';
import { getUserGlobals, type UserGlobals } from './user';

const AUTHORISE_TIMEOUT_MS = 5000;

/** The token check's verdicts. */
export const AUTHORIZE = 'AUTHORIZE';
export const UNAUTHORIZE = 'UNAUTHORIZE';
export const NETWORK_ERROR = 'NETWORK ERROR';
export type AuthorisationResult = typeof AUTHORIZE | typeof UNAUTHORIZE | typeof NETWORK_ERROR;

export type SignInResult =
  | ({ success: true; userGlobals: UserGlobals } & JwtClaims)
  | { success: false; userGlobals: Record<string, never> | null };

const loginReplySchema = v.object({
  success: v.optional(v.boolean()),
  data: v.looseObject({ jwt_token: v.nullish(v.string()) }),
});

const authUrl = (path: string) => `${settings.authHost}${path}`;
const bearer = (jwt: string) => ({ Authorization: `Bearer ${jwt}` });

/**
 * Signs in by e-mail address and password. The token is stored only once the member's record has come, so a
 * failure on the way leaves no half-signed-in member; every failure is reported and thrown again.
 */
export async function signIn({ email, password }: { email: string; password: string }): Promise<SignInResult> {
  try {
    const reply = await (await httpClient()).request({
      method: 'POST',
      url: authUrl('/login'),
      data: { email, password, persistent_login: 'true', environment: APP_CONSTS.ENVIRONMENT },
      timeout: REQUEST_TIMEOUT_MS,
    });
    const { success, data } = v.parse(loginReplySchema, reply.data);
    if (success !== true) return { success: false, userGlobals: null };
    const token = data.jwt_token;
    if (!token) return { success: false, userGlobals: {} };
    const claims = getDataFromJwtToken(token);
    const userGlobals = await getUserGlobals(token);
    if ((await setItemInStorage(JWT_KEY, token)) !== token) throw new Error('The token could not be stored');
    return { ...claims, success: true, userGlobals };
  } catch (error) {
    sentryCapture(`Error signing in: ${failureDetail(error)}`);
    throw error;
  }
}

/** Asks the authentication host about the token; only a 401 or 403 refuses it. Never throws. */
export async function authoriseUser(jwt: string): Promise<AuthorisationResult> {
  try {
    await (await httpClient()).request({
      method: 'GET',
      url: authUrl('/auth_check'),
      headers: bearer(jwt),
      timeout: AUTHORISE_TIMEOUT_MS,
    });
    return AUTHORIZE;
  } catch (error) {
    sentryCapture(`Error authorising: ${failureDetail(error)}`);
    const status = isHttpError(error) ? error.response?.status : undefined;
    return status === 401 || status === 403 ? UNAUTHORIZE : NETWORK_ERROR;
  }
}

/**
 * Whether the stored token may be used: false without one, or when the host refuses it (it is then removed); a
 * host that cannot be reached leaves it valid. Never throws.
 */
export async function checkJWTToken(): Promise<boolean> {
  const token = await getItemFromStorage(JWT_KEY);
  if (!token) return false;
  if ((await authoriseUser(token)) !== UNAUTHORIZE) return true;
  // Only the token that was refused: a member who signed in while the host was asked keeps theirs.
  if ((await getItemFromStorage(JWT_KEY)) === token) await removeItemFromStorage(JWT_KEY);
  return false;
}

/**
 * Ends the session of this token on the service; a refusal or a host that cannot be reached is reported. It
 * touches nothing on the device: the caller has forgotten the session before. Never throws.
 */
export async function signOut(jwt: string): Promise<void> {
  try {
    const reply = await (await httpClient()).request<{ success?: unknown; message?: unknown }>({
      method: 'GET',
      url: authUrl('/logout'),
      headers: bearer(jwt),
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (reply.data?.success !== true) {
      sentryCapture(`Error signing out: ${typeof reply.data?.message === 'string' ? reply.data.message : 'refused'}`);
    }
  } catch (error) {
    sentryCapture(`Error signing out: ${failureDetail(error)}`);
  }
}
