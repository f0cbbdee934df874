import type { AxiosError, AxiosResponse } from 'axios';
import * as v from 'valibot';
import { sentryCapture } from '../utils/sentryCapture';
import { catalogueBookSchema } from '../domain/catalogueBook';
import { listOf } from '../domain/records';

export { idSchema } from '../domain/records';

/** The books of a service list: a book that does not fit its record is set aside alone, with a crash report. */
export const catalogueBooksSchema = listOf('book', catalogueBookSchema);

/**
 * The `data` member of a reply's JSON body, checked against its schema. A body that does not fit (a body that
 * is not JSON arrives as text) fails with the place where it does not.
 */
export function replyData<S extends v.GenericSchema>(response: AxiosResponse<unknown>, schema: S): v.InferOutput<S> {
  const checked = v.safeParse(v.object({ data: schema }), response.data);
  if (checked.success) return checked.output.data;
  // Where and what was expected, never what came: an answer may carry the member's data.
  const [issue] = checked.issues;
  const path = v.getDotPath(issue);
  throw new Error(`Unexpected answer from the service${path ? ` at ${path}` : ''}: expected ${issue.expected ?? 'another form'}`);
}

/** The service's own message of a failed request, else the failure's. */
export function failureMessage(error: unknown): string {
  const message = (error as AxiosError<{ message?: unknown }>)?.response?.data?.message;
  if (typeof message === 'string' && message !== '') return message;
  return error instanceof Error ? error.message : String(error);
}

/** Runs a service call; a failure is reported as the message followed by its own, then passed on. */
export async function reported<T>(message: string, call: () => Promise<T>, context: Record<string, unknown> = {}): Promise<T> {
  try {
    return await call();
  } catch (error) {
    sentryCapture(`${message}${failureMessage(error)}`, context);
    throw error;
  }
}
