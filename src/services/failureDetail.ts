import { InvalidTokenError } from 'jwt-decode';
import { isHttpError } from '../utils/httpClient';

/**
 * What a crash report says of a failed account call: the service's own message for a refusal, the client's text
 * for a request that got no answer, the error's text otherwise.
 */
export function failureDetail(error: unknown): string {
  if (isHttpError(error)) {
    if (!error.response) return error.message;
    const message = (error.response.data as { message?: unknown } | undefined)?.message;
    return typeof message === 'string' ? message : `status ${error.response.status}`;
  }
  // A decoder's text can quote the token.
  if (error instanceof InvalidTokenError) return error.name;
  return error instanceof Error ? error.message : String(error);
}
