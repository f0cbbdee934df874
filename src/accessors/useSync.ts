import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { processRequestQueue } from '../services/sync';
import { openingSync } from '../store/sync/downloadUGC';
import type { AppDispatch } from '../store/types';
import { useActiveBookId } from './useActiveBookId';
import { useUserId } from './useUserId';

/** The download of the member's content of the active book and the replay of the member's queue, for the readers. */
export function useSync() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const bookId = useActiveBookId();
  return useMemo(
    () => ({
      // The sync that the press on the book started, when it still runs.
      downloadUGC: () => dispatch(openingSync(userId, bookId)),
      processRequestQueue: () => processRequestQueue(userId),
    }),
    [dispatch, userId, bookId],
  );
}
