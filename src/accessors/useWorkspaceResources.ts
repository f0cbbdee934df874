import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useCountryCode, useOrganisationId } from './useAuthentication';
import { APP_ERROR_KEYS } from '../constants';
import type { CatalogueBook } from '../domain/catalogueBook';
import { getEmbeddedContentMetadata } from '../services/embeddedContent';
import { getBooksMetadata } from '../services/metadata';
import { getWorkspaceResources } from '../services/workspaces';
import { setGlobalAppError } from '../store/errorHandler/errorHandlerSlice';
import {
  WorkspaceResourceTypes,
  type EmbeddedContentRecord,
  type WorkspaceResource,
} from '../domain/workspace';

/** What displays a resource: a book's record or a link's. */
export type ResourceRecord = CatalogueBook | EmbeddedContentRecord;

/** A resource's key among the page's records and rows: a book and a link may share an id. */
export const resourceKey = (resourceType: string, resourceId: number | string) => `${resourceType}:${resourceId}`;

export type WorkspaceResourcesState = {
  resources: WorkspaceResource[];
  records: Record<string, ResourceRecord>;
  refreshing: boolean;
  /** A load whose result fills an empty grid is running. */
  loading: boolean;
  loadingMore: boolean;
  /** The last load from the first item failed; the page offers to try again. */
  failed: boolean;
  total: number;
};

const INITIAL: WorkspaceResourcesState = {
  resources: [],
  records: {},
  refreshing: false,
  loading: true,
  loadingMore: false,
  failed: false,
  total: 0,
};

/** The ids of a page's books and links, each list asked for in one request. */
export function idsOfPage(resources: readonly WorkspaceResource[]) {
  const bookIds: number[] = [];
  const linkIds: string[] = [];
  for (const { resourceType, resourceId } of resources) {
    if (resourceType === WorkspaceResourceTypes.BOOK) bookIds.push(Number(resourceId));
    else if (resourceType === WorkspaceResourceTypes.EMBED) linkIds.push(String(resourceId));
  }
  return { bookIds, linkIds };
}

/**
 * A workspace's items, 20 at a time, with the records that display them: the first page when the page mounts,
 * again on a refresh, the next at the grid's end. A load that the member no longer waits for (a refresh started
 * since) is dropped.
 */
export function useWorkspaceResources(workspaceId: number | string) {
  const dispatch = useDispatch();
  const countryCode = useCountryCode();
  // The catalogue judges availability for the member's organisation, when there is one.
  const organisationId = Number(useOrganisationId()) || null;
  const [state, setState] = useState(INITIAL);
  const nextStartIndex = useRef(0);
  // A further page that failed is asked for again only after a refresh, which the popup asks the member for.
  const failedStartIndex = useRef<number | undefined>(undefined);
  const generation = useRef(0);
  const current = useRef(state);
  current.current = state;

  const load = useCallback(
    async (startIndex: number) => {
      const loadGeneration = startIndex === 0 ? ++generation.current : generation.current;
      const loadedBefore = nextStartIndex.current !== 0;
      try {
        const page = await getWorkspaceResources(workspaceId, startIndex);
        const { bookIds, linkIds } = idsOfPage(page.resources);
        const [books, links] = await Promise.all([
          getBooksMetadata(bookIds, countryCode, organisationId),
          getEmbeddedContentMetadata(linkIds),
        ]);
        if (loadGeneration !== generation.current) return;
        const records: Record<string, ResourceRecord> = {};
        for (const book of books) records[resourceKey(WorkspaceResourceTypes.BOOK, book.id)] = book;
        for (const link of links) records[resourceKey(WorkspaceResourceTypes.EMBED, link.id)] = link;
        if (startIndex === 0) failedStartIndex.current = undefined;
        nextStartIndex.current = startIndex + page.resources.length;
        setState((previous) => ({
          resources: startIndex === 0 ? page.resources : [...previous.resources, ...page.resources],
          records: startIndex === 0 ? records : { ...previous.records, ...records },
          total: page.totalResults,
          refreshing: false,
          loading: false,
          loadingMore: false,
          failed: false,
        }));
      } catch {
        if (loadGeneration !== generation.current) return;
        if (startIndex !== 0) failedStartIndex.current = startIndex;
        if (loadedBefore) dispatch(setGlobalAppError(APP_ERROR_KEYS.WORKSPACE_PAGE_LOAD_CONTENT_ERROR));
        setState((previous) => ({
          ...previous,
          refreshing: false,
          loading: false,
          loadingMore: false,
          failed: startIndex === 0 || previous.failed,
        }));
      }
    },
    [dispatch, workspaceId, countryCode, organisationId],
  );

  useEffect(() => {
    void load(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page mounts; later loads come from the member
  }, []);

  /** Empties the grid back to its skeleton and loads from the first item; ignored while a refresh runs. */
  const refresh = useCallback(() => {
    if (current.current.refreshing) return;
    setState((previous) => ({ ...previous, resources: [], loading: true, refreshing: true, failed: false }));
    void load(0);
  }, [load]);

  /** The first page again, after it failed. */
  const retry = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, failed: false }));
    void load(0);
  }, [load]);

  /** The next page, unless every item is loaded or a page is on its way. */
  const loadMore = useCallback(() => {
    const { resources, total, loadingMore, loading } = current.current;
    if (resources.length === total || loadingMore || loading || failedStartIndex.current === nextStartIndex.current) return;
    setState((previous) => ({ ...previous, loadingMore: true }));
    void load(nextStartIndex.current);
  }, [load]);

  return { ...state, refresh, retry, loadMore };
}
