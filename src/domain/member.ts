import * as v from 'valibot';

// The signed-in member's record and the sign-in method of an address, as the user service answers them.

const text = v.nullish(v.string());
const count = v.nullish(v.number());

// Any object passes valibot's object schema, a list too.
const isRecord = (input: unknown) => typeof input === 'object' && input !== null && !Array.isArray(input);

/** The signed-in member's record; fields the app does not know are left out, so none can shadow the session's. */
export const userGlobalsSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'Expected a record'),
  v.object({
    email: text,
    first_name: text,
    last_name: text,
    user_type: count,
    country_code: text,
    organisation_id: v.nullish(v.union([v.number(), v.string()])),
    organisation_country_code: text,
    /** The support chat's identity hash. */
    user_hash: text,
    /** Seconds since 1970. */
    date_created: count,
    user_state: count,
  }),
);

export type UserGlobals = v.InferOutput<typeof userGlobalsSchema>;

export const loginHintSchema = v.looseObject({
  authentication_method: v.optional(v.string()),
  /** The identity provider of the member's organisation, percent-encoded. */
  organisation_provider_id: text,
});

export type LoginHintResult = v.InferOutput<typeof loginHintSchema>;
