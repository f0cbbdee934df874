import * as v from 'valibot';
import { loginHintSchema, type LoginHintResult, type UserGlobals, userGlobalsSchema } from '../domain/member';
import { httpClient } from '../utils/httpClient';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import { sentryCapture } from '../utils/sentryCapture';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { failureDetail } from './failureDetail';
import { REQUEST_TIMEOUT_MS } from './http';

export { type LoginHintResult, type UserGlobals, userGlobalsSchema } from '../domain/member';

const userUrl = (path: string) => `${apiUrl(API_BASE_PATHS.USER)}${path}`;

/** The record of the member whose token is given; a failure or a record of the wrong shape rejects, unreported. */
export async function getUserGlobals(jwt: string): Promise<UserGlobals> {
  const reply = await (await httpClient()).request<{ data?: unknown }>({
    method: 'POST',
    url: userUrl('/globals'),
    data: null,
    headers: { Authorization: `Bearer ${jwt}` },
    timeout: REQUEST_TIMEOUT_MS,
  });
  return v.parse(userGlobalsSchema, reply.data?.data);
}

/** The stored token's member record, or an empty record without asking when no token is stored. */
export async function updateUserGlobals(): Promise<UserGlobals> {
  const token = await getItemFromStorage(JWT_KEY);
  return token ? getUserGlobals(token) : {};
}

/** How an e-mail address signs in: by password or through its organisation. Failures are reported, then rejected. */
export async function loginHint(email: string): Promise<LoginHintResult> {
  try {
    const reply = await (await httpClient()).request<{ data?: unknown }>({
      method: 'GET',
      url: userUrl('/login-hint'),
      params: { email },
      timeout: REQUEST_TIMEOUT_MS,
    });
    return v.parse(loginHintSchema, reply.data?.data);
  } catch (error) {
    sentryCapture(`Error fetching login hint: ${failureDetail(error)}`);
    throw error;
  }
}
