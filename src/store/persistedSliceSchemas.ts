import * as v from 'valibot';
import { sentryCapture } from '../utils/sentryCapture';
import { appLanguageSchema } from './appLanguage/appLanguageSlice';
import { authenticationSchema } from './authentication/authenticationSlice';
import { bookmarksSchema } from './bookmarks/bookmarksSlice';
import { bookMetadataSchema } from './bookMetadata/bookMetadataSlice';
import { highlightsSchema, olderHighlightsSchema } from './highlights/highlightsSlice';
import { lastReadBookSchema } from './lastReadBook/lastReadBookSlice';
import { notificationsSchema } from './notifications/notificationsSlice';
import { queueSchema } from './queue/queueSlice';
import { readRecordsSchema } from './readRecords/readRecordsSlice';
import { recommendationsSchema } from './recommendations/recommendationsSlice';
import { themeSchema } from './theme/themeSlice';
import { versionSchema } from './version/versionSlice';

/** The check of each slice that the persistence layer restores, by slice key; each schema stands beside its type. */
export const PERSISTED_SLICE_SCHEMAS = {
  appLanguage: appLanguageSchema,
  authentication: authenticationSchema,
  bookmarks: bookmarksSchema,
  bookMetadata: bookMetadataSchema,
  highlights: highlightsSchema,
  lastReadBook: lastReadBookSchema,
  notifications: notificationsSchema,
  queue: queueSchema,
  readRecords: readRecordsSchema,
  recommendations: recommendationsSchema,
  theme: themeSchema,
  version: versionSchema,
};

export type PersistedSliceKey = keyof typeof PERSISTED_SLICE_SCHEMAS;

/** The slices that take their value from an older persisted state (`HYDRATE_STATE_SUCCESS`). */
export const OLDER_STATE_SLICES = [
  'appLanguage',
  'authentication',
  'highlights',
  'lastReadBook',
  'notifications',
  'queue',
  'readRecords',
  'recommendations',
  'theme',
  'version',
] as const satisfies readonly PersistedSliceKey[];

/** An older state's value of a slice is checked as a stored one, but for the shape older versions gave highlights. */
export const olderStateSchema = (slice: (typeof OLDER_STATE_SLICES)[number]): v.GenericSchema =>
  slice === 'highlights' ? olderHighlightsSchema : PERSISTED_SLICE_SCHEMAS[slice];

type Place = readonly (string | number)[];
/** Takes a part of a stored value that was set aside, by its place in the slice. */
export type SetAside = (place: string, value: unknown) => void;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const OBJECT_TYPES = ['object', 'loose_object', 'object_with_rest', 'strict_object'];
const WRAPPER_TYPES = ['optional', 'nullable', 'nullish', 'exact_optional', 'undefinedable'];

type Introspected = {
  type: string;
  item?: v.GenericSchema;
  value?: v.GenericSchema;
  rest?: v.GenericSchema;
  wrapped?: v.GenericSchema;
  entries?: Record<string, v.GenericSchema>;
};

/**
 * The stored value with every entry of its lists and keyed records that does not fit taken out (each handed to
 * `drop` with its place), or undefined when what is left still does not fit: a broken field of a record breaks
 * the record, which its own list or keyed record then drops alone.
 */
function pruned(schema: v.GenericSchema, value: unknown, place: Place, drop: (place: Place, value: unknown, issue: string) => void): { raw: unknown } | undefined {
  const whole = v.safeParse(schema, value);
  if (whole.success) return { raw: value };
  const shape = schema as unknown as Introspected;
  const child = (childSchema: v.GenericSchema, key: string | number, childValue: unknown) => {
    const kept = pruned(childSchema, childValue, [...place, key], drop);
    if (kept) return kept;
    const checked = v.safeParse(childSchema, childValue);
    drop([...place, key], childValue, checked.success ? '' : (v.getDotPath(checked.issues[0]) ?? ''));
    return undefined;
  };
  let candidate: unknown;
  if (shape.type === 'array' && shape.item && Array.isArray(value)) {
    candidate = value.flatMap((item, index) => {
      const kept = child(shape.item!, index, item);
      return kept ? [kept.raw] : [];
    });
  } else if (shape.type === 'record' && shape.value && isPlainObject(value)) {
    candidate = Object.fromEntries(
      Object.entries(value).flatMap(([key, item]) => {
        const kept = child(shape.value!, key, item);
        return kept ? [[key, kept.raw]] : [];
      }),
    );
  } else if (OBJECT_TYPES.includes(shape.type) && shape.entries && isPlainObject(value)) {
    const fields: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const fieldSchema = shape.entries[key];
      if (fieldSchema) {
        const kept = pruned(fieldSchema, item, [...place, key], drop);
        if (!kept) return undefined;
        fields[key] = kept.raw;
      } else if (shape.type === 'object_with_rest' && shape.rest) {
        const kept = child(shape.rest, key, item);
        if (kept) fields[key] = kept.raw;
      } else fields[key] = item;
    }
    candidate = fields;
  } else if (WRAPPER_TYPES.includes(shape.type) && shape.wrapped && value !== undefined && value !== null) {
    return pruned(shape.wrapped, value, place, drop);
  } else return undefined;
  return v.safeParse(schema, candidate).success ? { raw: candidate } : undefined;
}

/**
 * The slice's value, checked entry by entry: an entry of a list or keyed record (a member's, a book's) that does
 * not fit is set aside alone, with a crash report naming its place and the first field that does not fit (never
 * the value, which may hold sign-in data), and every other entry is kept; left-out fields take their initial
 * values. Undefined, after one such report, when the slice as a whole does not fit.
 */
export function checkSlice(
  schema: v.GenericSchema,
  slice: string,
  value: unknown,
  source: string,
  setAside?: SetAside,
): { value: unknown } | undefined {
  const result = v.safeParse(schema, value);
  if (result.success) return { value: result.output };
  const dropped: { place: string; value: unknown; field: string }[] = [];
  const kept = pruned(schema, value, [], (place, part, field) => dropped.push({ place: [slice, ...place].join('.'), value: part, field }));
  const checked = kept && v.safeParse(schema, kept.raw);
  if (!checked?.success) {
    sentryCapture('Stored slice does not fit its shape', { slice, source, field: v.getDotPath(result.issues[0]) ?? '' });
    setAside?.(slice, value);
    return undefined;
  }
  for (const part of dropped) {
    sentryCapture('Stored entry set aside', { slice, source, place: part.place, field: part.field });
    setAside?.(part.place, part.value);
  }
  return { value: checked.output };
}
