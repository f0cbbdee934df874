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

/**
 * The slice's value when it fits its schema, with left-out fields at their initial values; otherwise undefined,
 * after one crash report naming the slice and the first field that does not fit (never the stored value, which
 * may hold sign-in data).
 */
export function checkSlice(
  schema: v.GenericSchema,
  slice: string,
  value: unknown,
  source: string,
): { value: unknown } | undefined {
  const result = v.safeParse(schema, value);
  if (result.success) return { value: result.output };
  sentryCapture('Stored slice does not fit its shape', { slice, source, field: v.getDotPath(result.issues[0]) ?? '' });
  return undefined;
}
