import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { invalidateDownloadingBooks, migrateBooksForUser } from '../store/bookDownload/startUpMaintenance';
import type { AppDispatch, RootState } from '../store/types';
import { useUserId } from './useUserId';

/**
 * The download slice's fields, and the start-up maintenance of the signed-in member's downloads. The running
 * download's progress is read per book (`useBookDownloadProgress`), so that what holds this is not drawn again at
 * every step of a download.
 */
export function useBookDownload() {
  const bookDownload = useSelector(({ bookDownload: { progress: _progress, ...fields } }: RootState) => fields, shallowEqual);
  const userId = useUserId();
  const dispatch = useDispatch<AppDispatch>();
  const maintenance = useMemo(
    () => ({
      invalidateDownloadingBooks: () => dispatch(invalidateDownloadingBooks(userId)),
      migrateBooksForUser: () => dispatch(migrateBooksForUser(userId)),
    }),
    [dispatch, userId],
  );
  return { ...bookDownload, ...maintenance };
}
