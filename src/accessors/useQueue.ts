/*
 * Gives a component the queue record of the current user id and a callback that writes one book's
 * entry under that same id.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { CatalogueBook } from '../domain/catalogueBook';
import { updateQueue as updateQueueAction, type MemberQueue } from '../store/queue/queueSlice';
import type { RootState } from '../store/types';
import { selectUserId } from './selectors';

/**
 * Shared, so a member without entries gets the same object on every render; a literal in its place
 * would rerun effects that depend on it.
 */
const NO_ENTRIES: MemberQueue = {};

/** The signed-in member's queue entries, the whole queue, and `updateQueue` for the member's entries. */
export function useQueue() {
  const userId = useSelector(selectUserId);
  const queue = useSelector((state: RootState) => state.queue);
  const dispatch = useDispatch();
  const updateQueue = useCallback(
    ({ bookId, bookMetadata }: { bookId: number; bookMetadata: CatalogueBook }) =>
      dispatch(updateQueueAction({ userId, bookId, bookMetadata })),
    [dispatch, userId],
  );
  return { userBookQueue: queue[userId] ?? NO_ENTRIES, queue, updateQueue };
}
