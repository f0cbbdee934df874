import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import { settings } from '../constants/settings';
import { REQUEST_TIMEOUT_MS } from '../constants/time';
import { largeAnswers } from '../platform/largeAnswers';
import type { BuiltRequest } from '../platform/largeAnswers/types';
import { httpClient } from '../utils/httpClient';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import type { RequestQueueEntry } from './requestQueue';

export { REQUEST_TIMEOUT_MS };

export type RequestHeaders = Record<string, string>;

const ownOrigins = () =>
  [settings.apiHost, settings.authHost, settings.downloadHost].map((host) => new URL(host).origin);

/** The member's token goes to the service's own hosts only. */
function isOwnHost(url: string): boolean {
  try {
    return ownOrigins().includes(new URL(url).origin);
  } catch {
    return false;
  }
}

// Read afresh for every request, so a sign-in or sign-out applies to the next one; "null" when none is stored.
async function authorizationFor(url: string, token?: string | null): Promise<RequestHeaders> {
  if (!isOwnHost(url)) return {};
  return { Authorization: `Bearer ${token || (await getItemFromStorage(JWT_KEY))}` };
}

/**
 * The one builder behind `get`, `post`, `put`, `patch` and `deleteRequest`. Base URL and path are joined as
 * they are. A GET takes the caller's config over the built request, member by member (a `headers` member replaces
 * the whole header set), and sends no body; every other method sends the body as JSON and ignores the config.
 * Whether the member's token goes along is decided on the address finally requested, so a config that points the
 * request elsewhere does not take the token with it. The token is the caller's `memberToken` where it gives one,
 * else the stored one: a read of the device's storage that waits behind any writes under way there.
 */
export async function createRequest<T = unknown>(
  method: string,
  baseUrl: string,
  path: string,
  config: AxiosRequestConfig = {},
  headers: RequestHeaders = {},
  body: unknown = {},
  memberToken?: string | null,
): Promise<AxiosResponse<T>> {
  const axios = await httpClient();
  return axios.request<T>(await builtRequest(method, baseUrl, path, config, headers, body, memberToken));
}

async function builtRequest(
  method: string,
  baseUrl: string,
  path: string,
  config: AxiosRequestConfig,
  headers: RequestHeaders,
  body: unknown,
  memberToken?: string | null,
): Promise<AxiosRequestConfig> {
  const upperMethod = method.toUpperCase();
  const isGet = upperMethod === 'GET';
  const request: AxiosRequestConfig = {
    url: `${baseUrl}${path}`,
    method: upperMethod as Method,
    timeout: REQUEST_TIMEOUT_MS,
    ...(isGet ? config : { data: body }),
  };
  const axios = await httpClient();
  const builtHeaders = { ...(await authorizationFor(axios.getUri(request), memberToken)), ...headers };
  return { ...request, headers: (isGet && config.headers) || builtHeaders };
}

/**
 * A POST whose answer can be large, built as `post` builds it: the same headers, token and time-out, answered and
 * failing as `post` does. Where the platform has a better place than this thread to receive and parse the answer,
 * it is sent from there.
 */
export async function postLarge<T = unknown>(
  baseUrl: string,
  path: string,
  headers: RequestHeaders = {},
  body: unknown = {},
  memberToken?: string | null,
): Promise<AxiosResponse<T>> {
  // A POST's config is the builder's own: plain values, which can go to another thread.
  const request = (await builtRequest('POST', baseUrl, path, {}, headers, body, memberToken)) as BuiltRequest;
  const response = await largeAnswers.send(request, async (here) => (await httpClient()).request(here));
  return response as AxiosResponse<T>;
}

/** Readies what sends large answers' requests, so that the first of them does not wait for it. */
export const warmLargeAnswers = () => largeAnswers.warm();

export const get = <T = unknown>(
  baseUrl: string,
  path: string,
  config: AxiosRequestConfig = {},
  headers: RequestHeaders = {},
  memberToken?: string | null,
) => createRequest<T>('GET', baseUrl, path, config, headers, {}, memberToken);

type BodyRequest = <T = unknown>(
  baseUrl: string,
  path: string,
  config?: AxiosRequestConfig,
  headers?: RequestHeaders,
  body?: unknown,
  /** The member's token when the caller holds it already; read from storage otherwise. */
  memberToken?: string | null,
) => Promise<AxiosResponse<T>>;

const withBody =
  (method: string): BodyRequest =>
  (baseUrl, path, config = {}, headers = {}, body = {}, memberToken) =>
    createRequest(method, baseUrl, path, config, headers, body, memberToken);

export const post = withBody('POST');
export const put = withBody('PUT');
export const patch = withBody('PATCH');
export const deleteRequest = withBody('DELETE');

function parseBody(body: unknown): unknown {
  // Queued requests of older versions keep their body as JSON text.
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** A request to a complete URL, with the caller's token or the stored one. */
export async function axiosRequest<T = unknown>(
  method: string,
  url: string,
  body: unknown = {},
  token?: string | null,
): Promise<AxiosResponse<T>> {
  const data = method === 'GET' ? undefined : parseBody(body);
  const axios = await httpClient();
  return axios.request<T>({
    url,
    method: method as Method,
    timeout: REQUEST_TIMEOUT_MS,
    headers: await authorizationFor(url, token),
    data,
  });
}

// Creations first, so that the changes and removals replayed after them find what they touch.
const REPLAY_ORDER = ['POST', 'PUT', 'PATCH', 'DELETE'];

/** The queued requests in replay order, each method's entries in their stored order; other methods are left out. */
export function orderRequestByMethod(entries: readonly RequestQueueEntry[]): RequestQueueEntry[] {
  return REPLAY_ORDER.flatMap((method) => entries.filter((entry) => entry.requestMethod === method));
}
