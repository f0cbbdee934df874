import * as v from 'valibot';

// The building blocks of the records' schemas. A record that comes in from outside (a service answer, a page
// message, a link, a restored state) is checked against its schema once, where it enters; a list keeps the
// entries that fit, and each one set aside is told to the fault listener with the field that did not fit, never
// its value (a record may hold the member's data).

/** What is told of a record set aside: which kind of record, and the first field that did not fit. */
export type RecordFault = { record: string; field: string };

let faultListener: (fault: RecordFault) => void = () => undefined;

/** Where faults go: the app's crash reports. Set once at start; domain code itself reports nowhere. */
export function onRecordFault(listener: (fault: RecordFault) => void): void {
  faultListener = listener;
}

/** The dotted path of an issue's field, or "(record)" for the record as a whole. */
export function faultField(issues: readonly v.BaseIssue<unknown>[]): string {
  return v.getDotPath(issues[0]) ?? '(record)';
}

/** Tells the listener of a record set aside; a failing listener never takes the caller down. */
export function reportFault(record: string, issues: readonly v.BaseIssue<unknown>[]): void {
  try {
    faultListener({ record, field: faultField(issues) });
  } catch {
    // The record is set aside all the same.
  }
}

/** The record when it fits its schema, else undefined after a fault report. */
export function checkRecord<S extends v.GenericSchema>(record: string, schema: S, value: unknown): v.InferOutput<S> | undefined {
  const checked = v.safeParse(schema, value);
  if (checked.success) return checked.output;
  reportFault(record, checked.issues);
  return undefined;
}

/** A list whose entries that do not fit are set aside alone, each with a fault report; anything not a list fails. */
export const listOf = <S extends v.GenericSchema>(record: string, entry: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((value) => {
        const checked = checkRecord(record, entry, value);
        return checked === undefined ? [] : [checked];
      }),
    ),
  );

/** A map whose entries that do not fit are set aside alone, each with a fault report. */
export const mapOf = <S extends v.GenericSchema>(record: string, entry: S) =>
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.transform((entries) => {
      const kept: Record<string, v.InferOutput<S>> = {};
      for (const [key, value] of Object.entries(entries)) {
        const checked = checkRecord(record, entry, value);
        if (checked !== undefined) kept[key] = checked;
      }
      return kept;
    }),
  );

/** A text; absent or null reads as `fallback`. */
export const text = (fallback = '') => v.optional(v.nullable(v.string(), fallback), fallback);

/** A finite number; absent or null reads as `fallback`. */
export const count = (fallback = 0) => v.optional(v.nullable(v.pipe(v.number(), v.finite()), fallback), fallback);

/** A flag the service writes as true or false, or as 1 or 0; absent or null reads as false. */
export const flag = () => v.optional(v.nullable(v.union([v.boolean(), v.pipe(v.number(), v.finite())]), false), false);

/** A field whose absence means something of its own: null reads as absent. */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.optional(v.pipe(v.nullable(schema), v.transform((value) => value ?? undefined)));

/** A list of texts; absent or null reads as empty. */
export const texts = () => v.optional(v.nullable(v.array(v.string()), []), []);

/** An id as the service writes it: a number or a text. */
export const idSchema = v.union([v.number(), v.string()]);

/** A book id: a positive whole number that a JavaScript number holds exactly. */
export const bookIdSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** The largest time a JavaScript date holds, in milliseconds either side of 1970. */
const MAX_TIME_MS = 8.64e15;

// A date text as services write them: year, month and day first (ISO 8601), a time and zone after them optional.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A moment as the service writes it: milliseconds, or an ISO 8601 date text. A text or number that names no moment
 * does not fit (the platform's date reading takes almost any text with a year in it for a date).
 */
export const momentSchema = v.pipe(
  v.union([
    v.pipe(v.number(), v.finite(), v.minValue(-MAX_TIME_MS), v.maxValue(MAX_TIME_MS)),
    v.pipe(v.string(), v.regex(ISO_DATE)),
  ]),
  v.check((value) => !Number.isNaN(new Date(value).getTime()), 'Expected a date'),
);
