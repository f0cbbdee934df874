import axios from 'axios';
import * as v from 'valibot';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import { sentryCapture } from '../utils/sentryCapture';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { failureDetail } from './failureDetail';
import { REQUEST_TIMEOUT_MS } from './http';

const text = v.nullish(v.string());
const count = v.nullish(v.number());

// Any object passes valibot's object schema, a list too.
const isRecord = (input: unknown) => typeof input === 'object' && input !== null && !Array.isArray(input);

/** The signed-in member's record; fields the app does not know are left out, so none can shadow the session's. */
export const userGlobalsSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'Expected a record'),
  v.object({
    email: text,
    first_name: text,
    last_name: text,
    user_type: count,
    country_code: text,
    organisation_id: v.nullish(v.union([v.number(), v.string()])),
    organisation_country_code: text,
    /** The support chat's identity hash. */
    user_hash: text,
    /** Seconds since 1970. */
    date_created: count,
    user_state: count,
  }),
);

export type UserGlobals = v.InferOutput<typeof userGlobalsSchema>;

const loginHintSchema = v.looseObject({
  authentication_method: v.optional(v.string()),
  /** The identity provider of the member's organisation, percent-encoded. */
  organisation_provider_id: text,
});

export type LoginHintResult = v.InferOutput<typeof loginHintSchema>;

const userUrl = (path: string) => `${apiUrl(API_BASE_PATHS.USER)}${path}`;

/** The record of the member whose token is given; a failure or a record of the wrong shape rejects, unreported. */
export async function getUserGlobals(jwt: string): Promise<UserGlobals> {
  const reply = await axios.request<{ data?: unknown }>({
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
    const reply = await axios.request<{ data?: unknown }>({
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
