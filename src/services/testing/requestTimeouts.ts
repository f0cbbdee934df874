import axios, { type InternalAxiosRequestConfig } from 'axios';

/** A request as the app made it, with the time-out it asked for. */
export type AskedTimeout = { method: string; path: string; timeout: number };

export type RequestShape = { method: string; path: string; body: unknown };

/** A shortened time-out is the app's own divided by this. */
export const SHORTENED_BY = 10;

const none = () => false;
// Kept only in a test file that uses the helper.
let keeping = false;
let asked: AskedTimeout[] = [];
let shortens: (request: RequestShape) => boolean = none;

const shorter = (timeout: number) => Math.ceil(timeout / SHORTENED_BY);

function note(method: string, url: string, timeout: number, body: unknown): boolean {
  if (!keeping) return false;
  const path = new URL(url).pathname;
  asked.push({ method, path, timeout });
  return timeout > 0 && shortens({ method, path, body });
}

function axiosRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = axios.getUri(config);
  const timeout = config.timeout ?? 0;
  return note((config.method ?? 'GET').toUpperCase(), url, timeout, config.data) ? { ...config, timeout: shorter(timeout) } : config;
}

type SearchRequest = { method: string; url: string; data?: string; connectTimeout: number; responseTimeout: number };

/** Used by jest's stand-in of the search client's requester, so search requests are seen like the others. */
export function searchRequest<R extends SearchRequest>(request: R): R {
  const body = request.data === undefined ? undefined : JSON.parse(request.data);
  if (!note(request.method, request.url, request.connectTimeout, body)) return request;
  return { ...request, connectTimeout: shorter(request.connectTimeout), responseTimeout: shorter(request.responseTimeout) };
}

/**
 * Keeps the time-out of every request of the test file, and lets a test shorten the time-outs of the requests it
 * stalls, so that it waits a fraction of the app's own time-outs. Only stalled requests should be shortened: one
 * that is answered keeps the app's time-out, and with it the room a busy machine needs.
 */
export function useRequestTimeouts() {
  let interceptor: number | undefined;
  beforeAll(() => {
    keeping = true;
    interceptor = axios.interceptors.request.use(axiosRequest);
  });
  afterEach(() => {
    asked = [];
    shortens = none;
  });
  afterAll(() => {
    keeping = false;
    if (interceptor !== undefined) axios.interceptors.request.eject(interceptor);
  });
  return {
    /** The requests made in this test so far, in the order they were made. */
    asked: () => [...asked],
    /** Shortens the time-out of each later request that `which` picks (every one by default). */
    shorten(which: (request: RequestShape) => boolean = () => true) {
      shortens = which;
    },
  };
}
