import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { APP_ERROR_KEYS } from '../constants';
import { getGroups, getWorkspaces, WORKSPACES_PAGE_SIZE } from '../services/workspaces';
import { setGlobalAppError } from '../store/errorHandler/errorHandlerSlice';
import { WorkspaceSortTypes, type WorkspaceGroup, type WorkspaceRecord } from '../domain/workspace';

export type WorkspaceListState = {
  workspaces: WorkspaceRecord[];
  refreshing: boolean;
  /** No page answer has arrived yet. */
  loading: boolean;
  /** A page failed while nothing had been loaded. */
  failed: boolean;
  loadingMore: boolean;
  total: number;
};

const INITIAL: WorkspaceListState = {
  workspaces: [],
  refreshing: false,
  loading: true,
  failed: false,
  loadingMore: false,
  total: 0,
};

/**
 * The workspaces the member can see, 20 at a time, most recently changed first: the member's groups are asked for
 * first, then the first page with them (without them when they cannot be had, so that the member's own still show).
 */
export function useWorkspaceList() {
  const dispatch = useDispatch();
  const [state, setState] = useState(INITIAL);
  const current = useRef(state);
  current.current = state;
  const groups = useRef<WorkspaceGroup[]>([]);
  const nextStartIndex = useRef(0);
  // A further page that failed is asked for again only after a refresh, which the popup asks the member for.
  const failedStartIndex = useRef<number | undefined>(undefined);

  const fetchWorkspaces = useCallback(
    async (startIndex: number) => {
      // A further page joins the list as it stood when asked for, so a page asked twice is not added twice.
      const before = current.current.workspaces;
      const loadedBefore = nextStartIndex.current !== 0;
      try {
        const page = await getWorkspaces(startIndex, WORKSPACES_PAGE_SIZE, WorkspaceSortTypes.LAST_UPDATED, groups.current);
        if (startIndex === 0) failedStartIndex.current = undefined;
        nextStartIndex.current = startIndex + page.workspaces.length;
        setState((previous) => ({
          ...previous,
          workspaces: startIndex === 0 ? page.workspaces : [...before, ...page.workspaces],
          total: page.totalResults,
          refreshing: false,
          loadingMore: false,
          loading: false,
        }));
      } catch {
        if (startIndex !== 0) failedStartIndex.current = startIndex;
        if (loadedBefore) dispatch(setGlobalAppError(APP_ERROR_KEYS.WORKSPACE_SCREEN_LOAD_CONTENT_ERROR));
        setState((previous) => ({
          ...previous,
          failed: previous.failed || !loadedBefore,
          refreshing: false,
          loadingMore: false,
          loading: false,
        }));
      }
    },
    [dispatch],
  );

  const fetchGroups = useCallback(async () => {
    try {
      groups.current = (await getGroups()).groups;
    } catch {
      dispatch(setGlobalAppError(APP_ERROR_KEYS.GET_GROUPS_ERROR));
      groups.current = [];
    }
    await fetchWorkspaces(0);
  }, [dispatch, fetchWorkspaces]);

  useEffect(() => {
    void fetchGroups();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab is first shown; later loads come from the member
  }, []);

  /** Groups and the first page again, under the refresh indicator; ignored while a refresh runs. */
  const refresh = useCallback(() => {
    if (current.current.refreshing) return;
    setState((previous) => ({ ...previous, refreshing: true }));
    void fetchGroups();
  }, [fetchGroups]);

  /** The first page again after it failed, with the groups already held. */
  const retry = useCallback(() => {
    setState((previous) => ({ ...previous, failed: false, loading: true }));
    void fetchWorkspaces(0);
  }, [fetchWorkspaces]);

  /** The next page, unless all are loaded or one is on its way. */
  const loadMore = useCallback(() => {
    const { workspaces, total, loadingMore } = current.current;
    if (workspaces.length === total || loadingMore || failedStartIndex.current === nextStartIndex.current) return;
    setState((previous) => ({ ...previous, loadingMore: true }));
    void fetchWorkspaces(nextStartIndex.current);
  }, [fetchWorkspaces]);

  return { ...state, refresh, retry, loadMore };
}
