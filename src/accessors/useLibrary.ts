/*
 * Lets a component read the library slice and change its filter; a new filter goes through the
 * store and comes back with the next render.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { updateLibraryFilter, type FilterType, type LibraryState } from '../store/library/librarySlice';
import type { RootState } from '../store/types';

/** The library's filter, and `updateLibraryFilter` bound to the store. */
export function useLibrary(): LibraryState & { updateLibraryFilter: (filterType: FilterType) => void } {
  const dispatch = useDispatch();
  const library = useSelector((state: RootState) => state.library);
  // `void` drops the dispatched action, so callers get nothing back.
  const update = useCallback((filterType: FilterType) => void dispatch(updateLibraryFilter(filterType)), [dispatch]);
  return { ...library, updateLibraryFilter: update };
}
