import axios, { type AxiosResponse, type Method } from 'axios';
import { settings } from '../constants/settings';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';

export const REQUEST_TIMEOUT_MS = 6000;

const ownOrigins = () => [settings.apiHost, settings.authHost, settings.downloadHost].map((host) => new URL(host).origin);

/** The member's token goes to the service's own hosts only. */
export function isOwnHost(url: string): boolean {
  try {
    return ownOrigins().includes(new URL(url).origin);
  } catch {
    return false;
  }
}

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
  const bearer = token || (await getItemFromStorage(JWT_KEY));
  return axios.request<T>({
    url,
    method: method as Method,
    timeout: REQUEST_TIMEOUT_MS,
    headers: isOwnHost(url) ? { Authorization: `Bearer ${bearer}` } : {},
    data,
  });
}
