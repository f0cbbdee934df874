/*
 * Maps a sheet type to the element drawn inside the global sheet. `getFragment` gathers its loose
 * arguments into one request and hands it to the table entry for the type, which takes only the
 * fields it needs. A null result means an empty sheet body, either because the type has no entry
 * or because a book sheet came without its book.
 */
import React, { type ReactElement } from 'react';
import { ModalTypes, type ModalType } from '../../../store/modal/modalTypes';
import type { ModalRequest } from '../../../store/modal/modalSlice';
import type { EmbeddedCardData } from '../../../domain/workspace';
import { AddToWorkspace } from '../../workspaces/AddToWorkspace/AddToWorkspace';
import { BookActions } from '../../book/BookActions/BookActions';
import { DeactivationInfo } from '../../book/BookActions/DeactivationInfo';
import { BookActivity } from '../../book/BookActivity/BookActivity';
import { CameraPermissions } from '../../discovery/CameraPermissions/CameraPermissions';
import { DownloadOptions } from '../../downloads/DownloadOptions/DownloadOptions';
import { EmbeddedCardOptions } from '../../workspaces/EmbeddedCardOptions/EmbeddedCardOptions';
import { LibraryFilter } from '../../discovery/LibraryFilter/LibraryFilter';
import { SearchFilterFragment } from '../../discovery/SearchFilters/SearchFilterFragment';
import { GenericListFragment } from './GenericListFragment';

/**
 * `type` has already picked the entry, and `goBack` is handled by the sheet's close action, so
 * fragments receive neither.
 */
type FragmentRequest = Omit<ModalRequest, 'type' | 'goBack'>;

/**
 * The sheet's content for each type. ADD_TO_LIST, AVAILABILTY_FILTER and FEEDBACK_FAQ have none. The book's sheets
 * need the book they were opened for.
 */
const FRAGMENTS: Partial<Record<ModalType, (request: FragmentRequest) => ReactElement | null>> = {
  // The six search filters share one component and differ only in the type passed to it, which
  // must match the key of the entry.
  [ModalTypes.LANGUAGE_FILTER]: () => <SearchFilterFragment type={ModalTypes.LANGUAGE_FILTER} />,
  [ModalTypes.YEAR_FILTER]: () => <SearchFilterFragment type={ModalTypes.YEAR_FILTER} />,
  [ModalTypes.TOPIC_FILTER]: () => <SearchFilterFragment type={ModalTypes.TOPIC_FILTER} />,
  [ModalTypes.PUBLISHER_FILTER]: () => <SearchFilterFragment type={ModalTypes.PUBLISHER_FILTER} />,
  [ModalTypes.AUTHOR_FILTER]: () => <SearchFilterFragment type={ModalTypes.AUTHOR_FILTER} />,
  [ModalTypes.FORMAT_FILTER]: () => <SearchFilterFragment type={ModalTypes.FORMAT_FILTER} />,
  [ModalTypes.CAMERA_PERMISSIONS]: () => <CameraPermissions />,
  [ModalTypes.GENERIC_LIST_FRAGMENT]: ({ title, items }) => <GenericListFragment title={title} items={items} />,
  [ModalTypes.LIBRARY_FILTER]: () => <LibraryFilter />,
  // The cast is not checked at run time: whoever opens this type must supply `data` in the shape
  // of an embedded card.
  [ModalTypes.EMBEDDED_CARD_OPTIONS]: ({ title, data }) => <EmbeddedCardOptions title={title} data={data as EmbeddedCardData} />,
  // The book is optional in a request, so each book entry tests for it and draws nothing without
  // one.
  [ModalTypes.DOWNLOAD_OPTIONS]: ({ bookMetadata }) => (bookMetadata ? <DownloadOptions bookMetadata={bookMetadata} /> : null),
  [ModalTypes.BOOK_ACTIONS]: ({ bookMetadata }) => (bookMetadata ? <BookActions bookMetadata={bookMetadata} /> : null),
  // This sheet and the deactivation one receive only the book's id, while the other book sheets
  // get the whole record.
  [ModalTypes.BOOK_ACTIVITY]: ({ bookMetadata }) => (bookMetadata ? <BookActivity bookId={bookMetadata.id} /> : null),
  [ModalTypes.DEACTIVATION_INFO]: ({ bookMetadata }) => (bookMetadata ? <DeactivationInfo bookId={bookMetadata.id} /> : null),
  [ModalTypes.ADD_TO_WORKSPACE]: ({ bookMetadata }) => (bookMetadata ? <AddToWorkspace bookMetadata={bookMetadata} /> : null),
};

/** The fragment for a type, or nothing for a type without one (the sheet then shows only its Close row). */
export function getFragment(
  type: string,
  bookMetadata?: ModalRequest['bookMetadata'],
  title?: string,
  items?: ModalRequest['items'],
  options?: unknown,
  data?: ModalRequest['data'],
): ReactElement | null {
  // `type` is a plain string, so it may be anything. Testing own keys also turns away inherited
  // names such as `constructor`, which a bare lookup would find and call.
  if (!Object.hasOwn(FRAGMENTS, type)) return null;
  // The non-null assertion relies on the own-key test above, since the table is partial and its
  // type allows a missing entry.
  return FRAGMENTS[type as ModalType]!({ bookMetadata, title, items, options, data });
}
