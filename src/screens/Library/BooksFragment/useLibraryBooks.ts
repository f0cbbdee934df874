import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { useCountryCode, useOrganisationId, useQueue } from '../../../accessors';
import { selectUserActivity } from '../../../accessors/useBookActivity';
import { useCatalogueEffect } from '../../../accessors/useCatalogueEffect';
import { getBookIdsWithStatus, ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import type { RootState } from '../../../store/types';
import type { LibraryLists } from './libraryItems';
import { getBooksInQueue } from './queueBooks';

const NO_BOOKS: CatalogueBook[] = [];

type ListedStatus = Exclude<ActivityStatus, typeof ACTIVITY_STATUS.NONE>;

// Worked out again only when the member's statuses change.
const idsWithStatus = (status: ActivityStatus) =>
  createSelector([selectUserActivity], (userActivity) => getBookIdsWithStatus(userActivity, status));
const SELECT_IDS: Record<ListedStatus, (state: RootState) => string[]> = {
  [ACTIVITY_STATUS.WANT_TO_READ]: idsWithStatus(ACTIVITY_STATUS.WANT_TO_READ),
  [ACTIVITY_STATUS.READING]: idsWithStatus(ACTIVITY_STATUS.READING),
  [ACTIVITY_STATUS.COMPLETED]: idsWithStatus(ACTIVITY_STATUS.COMPLETED),
};

/**
 * The records of the member's books with the status, in the service's order. They are asked for again only when
 * the ids change in length, an element or their order; an answer that comes after the ids changed again is dropped,
 * and a failed request keeps the books held.
 */
function useBooksWithStatus(status: ListedStatus): CatalogueBook[] {
  const ids = useSelector(SELECT_IDS[status], shallowEqual);
  const countryCode = useCountryCode();
  const organisationId = Number(useOrganisationId()) || null;
  const [books, setBooks] = useState(NO_BOOKS);
  useCatalogueEffect(
    (catalogue) => {
      if (ids.length > 0) return catalogue.getBooksMetadata(ids.map(Number), countryCode, organisationId);
      setBooks(NO_BOOKS);
      return undefined;
    },
    [ids, countryCode, organisationId],
    setBooks,
    // Reported by the metadata client; the list stays as it was.
    () => undefined,
  );
  return books;
}

/**
 * The books of the member's queue. Entries restored from an older version without their record get it from the
 * older list once drawn, so that drawing itself never changes the store.
 */
function useQueueBooks() {
  const { userBookQueue, queue, updateQueue } = useQueue();
  const queueBooks = useMemo(() => getBooksInQueue(userBookQueue, queue.books), [userBookQueue, queue.books]);
  const { repairs } = queueBooks;
  useEffect(() => {
    for (const repair of repairs) updateQueue(repair);
  }, [repairs, updateQueue]);
  return queueBooks;
}

/** Every list the library's books tab draws from. */
export function useLibraryBooks(): LibraryLists {
  const { all, downloaded } = useQueueBooks();
  const reading = useBooksWithStatus(ACTIVITY_STATUS.READING);
  const wantToRead = useBooksWithStatus(ACTIVITY_STATUS.WANT_TO_READ);
  const completed = useBooksWithStatus(ACTIVITY_STATUS.COMPLETED);
  return useMemo(
    () => ({ queueBooks: all, downloadedBooks: downloaded, reading, wantToRead, completed }),
    [all, downloaded, reading, wantToRead, completed],
  );
}
