import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useDispatch } from 'react-redux';
import { getBookRestriction } from '../domain/bookRestrictions';
import type { CatalogueBook } from '../domain/catalogueBook';
import { BOOK_ACTIONS, getBookAction } from '../store/bookAction/bookAction';
import {
  cancelQueuedBook,
  openBook,
  queueBook,
  readBookOnline,
  type BookActionContext,
} from '../store/bookAction/bookActionThunks';
import type { AppDispatch } from '../store/types';
import { useBookActivityStatus } from './useBookActivityStatus';
import { useBookDownloadStatus } from './useBookDownloadStatus';
import { useUserId } from './useUserId';

const doNothing = () => undefined;

/** A press of the primary action; a queueing resolves once the session check has decided it. */
export type BookActionHandler = () => void | Promise<void>;

/**
 * What a press on the book's primary action does, decided from the book's availability and the member's download
 * status of it as this drawing sees them. Every control that offers the action (cards, bars, the book page, the
 * sheets) runs the handler it gives.
 */
export function useBookAction(book: CatalogueBook): BookActionHandler {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const downloadStatus = useBookDownloadStatus(book);
  const activityStatus = useBookActivityStatus(book.id);
  // A sheet is no screen of its own: it has no route, so it never counts as the library's.
  const routeName = useContext(NavigationRouteContext)?.name ?? '';

  const restriction = getBookRestriction(book);
  const context: BookActionContext = { userId, book, restriction, downloadStatus, activityStatus, routeName };
  switch (getBookAction(restriction, downloadStatus)) {
    case BOOK_ACTIONS.READ_ONLINE:
      return () => dispatch(readBookOnline(context));
    case BOOK_ACTIONS.OPEN:
      return () => dispatch(openBook(context));
    case BOOK_ACTIONS.CANCEL:
      return () => dispatch(cancelQueuedBook(context));
    case BOOK_ACTIONS.QUEUE:
      return () => dispatch(queueBook(context));
    default:
      return doNothing;
  }
}
