import * as v from 'valibot';

/** The result the sign-on pages post, as JSON text; other fields are ignored. */
export const signOnMessageSchema = v.object({
  data: v.object({
    result: v.object({ success: v.literal(true), sso_token: v.pipe(v.string(), v.minLength(1)) }),
  }),
});

export type SignOnMessage = v.InferOutput<typeof signOnMessageSchema>;
