import type { AxiosResponse } from 'axios';

/** A request as the HTTP layer built it: address, method, headers, body and time-out. */
export type BuiltRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  timeout: number;
};

/** Sends a built request with the HTTP client on this thread. */
export type SendHere = (request: BuiltRequest) => Promise<AxiosResponse<unknown>>;

/** Where requests with large answers are sent and their answers read. */
export type LargeAnswers = {
  /**
   * Sends the request and settles as the HTTP client does: with the response, its body parsed, or with the client's
   * error. `here` sends it on this thread, where the platform has no better place for it.
   */
  send(request: BuiltRequest, here: SendHere): Promise<AxiosResponse<unknown>>;
  /** Readies what sends them, so that the first request does not wait for it. */
  warm(): void;
};
