import { getDataFromStorage, removeDataFromStorage } from '../../utils/storage';
import { bookRecordKey, StorageKeyPrefix } from '../../utils/storageKeys';

// Older versions kept a downloaded book's reading state in per-book records of the key-value storage.

/** The per-book record, whose `lastChapter` is the reading index last reached. */
export const getMetadataKey = (userId: number, bookId: number) => bookRecordKey(StorageKeyPrefix.METADATA, userId, bookId);

const tocKey = (userId: number, bookId: number) => bookRecordKey(StorageKeyPrefix.TOC, userId, bookId);

/** The book's table of contents as the older layout stored it; an empty list when there is none. */
export const getToC = (userId: number, bookId: number) => getDataFromStorage(tocKey(userId, bookId));

export const deleteToC = (userId: number, bookId: number) => removeDataFromStorage(tocKey(userId, bookId));

/** The older layout's record of the book's last chapter. */
export const getChapterKey = (userId: number, bookId: number) => bookRecordKey(StorageKeyPrefix.CHAPTER, userId, bookId);
