import * as v from 'valibot';
import { signOnMessageSchema } from '../../domain/signOnMessage';

/** The new session's token of a successful result; null for a failure or a text that is not such a result. */
export function readSignOnToken(text: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  const result = v.safeParse(signOnMessageSchema, message);
  return result.success ? result.output.data.result.sso_token : null;
}
