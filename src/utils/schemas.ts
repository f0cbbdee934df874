import * as v from 'valibot';

/**
 * The check of a value that comes in from outside the code: a slice restored from storage or taken from an
 * older version, a stored list. It stands beside the type it guards, and `satisfies SchemaOf<TheType>` keeps the
 * two in step: a field the type requires must be checked.
 *
 * For slices: fields the slice starts with a value of its own are optional, with that value as their default, so
 * that a value stored before the field existed still fits. Records kept per member or per book are checked as far
 * as the code that exists reads them; a feature that reads more of a record adds those fields where it stands.
 */
export type SchemaOf<T> = v.GenericSchema<unknown, T>;

/** Records keyed by user id or book id (JSON keeps the ids as text). */
export const keyedById = <S extends v.GenericSchema>(record: S) => v.record(v.string(), record);

/** An object taken as a `T`, whose fields are left to the feature that reads them. */
export const objectOf = <T>() =>
  v.custom<T>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'Expected an object');

/** Any value that is there, null included: a field whose type is `unknown`. */
export const anyValue = () => v.custom<NonNullable<unknown> | null>((value) => value !== undefined);
