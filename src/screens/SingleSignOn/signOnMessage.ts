import * as v from 'valibot';

// The result the sign-on pages post, as JSON text; other fields are ignored.
const signOnMessageSchema = v.object({
  data: v.object({
    result: v.object({ success: v.literal(true), sso_token: v.pipe(v.string(), v.minLength(1)) }),
  }),
});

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
