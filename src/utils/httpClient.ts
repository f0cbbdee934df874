import type { AxiosError } from 'axios';
import { onFirstUse } from './onFirstUse';

/** The HTTP client (axios), loaded with the first request: every request is made after an await anyway. */
export const httpClient = onFirstUse(() => import('axios').then((module) => module.default));

/** Whether the error is the HTTP client's, as axios.isAxiosError tells, without loading the client for it. */
export function isHttpError<T = unknown, D = unknown>(error: unknown): error is AxiosError<T, D> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
