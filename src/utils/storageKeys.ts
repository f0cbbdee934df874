// Every key the app uses in the device's key-value storage (and "@JWT" in the secure store).

/** The kinds of per-member records; each is valued as its own name. */
export const StorageKeyPrefix = {
  BOOKMARK: 'BOOKMARK',
  HIGHLIGHT: 'HIGHLIGHT',
  CHAPTER: 'CHAPTER',
  LAST_READ_PERCENTAGE: 'LAST_READ_PERCENTAGE',
  REQUEST_QUEUE: 'REQUEST_QUEUE',
  METADATA: 'METADATA',
  LAST_SYNC_TIME: 'LAST_SYNC_TIME',
  PDF: 'PDF',
  TOC: 'TOC',
  TOC_VERSION: 'TOC_VERSION',
} as const;
export type StorageKeyPrefix = (typeof StorageKeyPrefix)[keyof typeof StorageKeyPrefix];

/** The kinds kept once per member. */
export type UserRecordKind = typeof StorageKeyPrefix.REQUEST_QUEUE;
/** The kinds kept once per member and book; a PDF's encoding record has its own key, `pdfEncodingKey`. */
export type BookRecordKind = 'BOOKMARK' | 'HIGHLIGHT' | 'CHAPTER' | 'METADATA' | 'TOC';

/** "@REQUEST_QUEUE:42" */
export const userRecordKey = (kind: UserRecordKind, userId: number) => `@${kind}:${userId}`;

/** "@TOC:42-7" */
export const bookRecordKey = (kind: BookRecordKind, userId: number, bookId: number) =>
  `@${kind}:${userId}-${bookId}`;

/** "@PDF:42-7-encoding" */
export const pdfEncodingKey = (userId: number, bookId: number) =>
  `@${StorageKeyPrefix.PDF}:${userId}-${bookId}-encoding`;

/** "@percentageRead:42-7"; without separators member 1's book 23 and member 12's book 3 would share a key. */
export const percentageReadKey = (userId: number, bookId: number) => `@percentageRead:${userId}-${bookId}`;

/** The member's JWT; kept in the secure store (see storage.ts). */
export const JWT_KEY = '@JWT';

/** The build number for which the thumbnail cache was last cleared. */
export const BUILD_NUMBER_KEY = '@buildNumber';

/** The event tracker's pending events, failed batches and session. */
export const TRACKER_KEYS = {
  event: '@tracker:event',
  batch: '@tracker:batch',
  sessionId: '@tracker:sessionId',
  lastActive: '@tracker:lastActive',
} as const;

/** Where a stored list that could not be read is kept, "@tracker:event:unreadable:1790000000000", once moved aside. */
export const unreadableCopyKey = (key: string, at: number) => `${key}:unreadable:${at}`;

/** Persisted states of older versions: read once at start, then removed. */
export const OLD_PERSISTED_STATE = '@Quilora:reduxState';
export const PERSISTED_STATE = '@Quilora:persistState';
/** Set once an older state is stored in the current entries: from then on it is never carried over again. */
export const OLDER_STATE_CARRIED_OVER = '@Quilora:olderStateCarriedOver';
