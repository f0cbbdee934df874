import { DownloadStatus } from '../../domain/downloadStatus';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import type { BookRestriction } from '../../domain/bookRestrictions';
import { navigatorService } from '../../navigation/navigatorService';
import { EPUB_READER, LIBRARY_SCREEN, LOGIN_EMAIL_SCREEN, LOGIN_STACK, PDF_READER } from '../../navigation/routeNames';
import { systemAlert } from '../../platform/alert';
import { checkJWTToken } from '../../services/auth';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { logEvent } from '../../services/eventTracker';
import { translate } from '../../translations/translator';
import { readOnline } from '../../utils/links';
import { isPDF } from '../../utils/valueChecks';
import { updateBookActivity } from '../bookActivity/bookActivityThunks';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../domain/bookActivity';
import { cancelBookDownload } from '../bookDownload/cancelBookDownload';
import { signUserOut } from '../authentication/signUserOut';
import { setActiveBook } from '../books/booksSlice';
import { setGlobalAppError } from '../errorHandler/errorHandlerSlice';
import { setLastReadBook } from '../lastReadBook/lastReadBookSlice';
import { hideLibraryNotification, showLibraryNotification } from '../notifications/notificationsSlice';
import { addToQueue, resetAllQueuedBooksToFailed } from '../queue/queueSlice';
import { startOpeningSync } from '../sync/downloadUGC';
import type { AppThunk } from '../types';
import { bookEventProperties, canQueueBooks, eventName, getCurrentDate } from './bookAction';

/** The book, as the control that offers the action drew it. */
export type BookActionContext = {
  userId: number;
  book: CatalogueBook;
  restriction: BookRestriction;
  downloadStatus: number;
  activityStatus: ActivityStatus;
  /** The route of the screen that holds the control; "" in a sheet. */
  routeName: string;
};

export function readBookOnline({ book, restriction, activityStatus }: BookActionContext): AppThunk {
  return () => {
    void readOnline(book.id);
    void logEvent('read book online', '', bookEventProperties(book, restriction, activityStatus));
  };
}

/**
 * Opens the downloaded book in its reader. The reader finds its book through the store, so the book is made the
 * active and last-read one before the reader is shown; a completed book keeps its status, any other becomes
 * "Reading" without a word. The reader waits for the sync of the member's content of the book, which starts here,
 * so that it runs while the reader screen loads.
 */
export function openBook({ userId, book, restriction, activityStatus }: BookActionContext): AppThunk {
  return (dispatch) => {
    dispatch(setActiveBook({ bookId: book.id }));
    dispatch(setLastReadBook(userId, book));
    if (activityStatus !== ACTIVITY_STATUS.COMPLETED) {
      void dispatch(updateBookActivity(userId, book.id, activityStatus, ACTIVITY_STATUS.READING, false));
    }
    void dispatch(startOpeningSync(userId, book.id));
    navigatorService.navigate(isPDF(book.format) ? PDF_READER : EPUB_READER);
    void logEvent('open book', '', bookEventProperties(book, restriction, activityStatus));
  };
}

/** Stops the book's download or its wait; the Library dot goes with the member's last book in the queue. */
export function cancelQueuedBook({ userId, book }: BookActionContext): AppThunk {
  return (dispatch, getState) => {
    if (Object.keys(getState().queue[userId] ?? {}).length <= 1) dispatch(hideLibraryNotification());
    dispatch(cancelBookDownload(userId, book.id, DownloadStatus.NOT_DOWNLOADED));
  };
}

function showLogBackInAlert(userId: number): AppThunk {
  return (dispatch) => {
    systemAlert.show(translate('download.messageTitleLogBackIn'), translate('download.messsageBodyLogBackIn'), [
      {
        text: translate('download.buttonConfirmLogBackIn'),
        // The e-mail screen shows at once; the sign-out goes on behind it.
        onPress: () =>
          void dispatch(signUserOut(userId, () => navigatorService.replace(LOGIN_STACK, { screen: LOGIN_EMAIL_SCREEN }))),
      },
    ]);
  };
}

/**
 * Adds the book to the member's download queue once the session is confirmed. Room in the queue is counted in
 * the store, before the check and again when the check has passed, so presses in quick succession never queue
 * more books than the limit, however the control was drawn.
 */
export function queueBook(context: BookActionContext): AppThunk<Promise<void>> {
  const { userId, book, restriction, downloadStatus, activityStatus, routeName } = context;
  return async (dispatch, getState) => {
    const hasRoom = () => canQueueBooks(getState().queue[userId]);
    const refuseFullQueue = () => dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_QUEUE_LIMIT));
    if (!hasRoom()) {
      refuseFullQueue();
      return;
    }
    if (!(await checkJWTToken())) {
      dispatch(showLogBackInAlert(userId));
      void logEvent('session expired prompt', '', { user_id: userId });
      return;
    }
    if (!hasRoom()) {
      refuseFullQueue();
      return;
    }
    dispatch(addToQueue({ userId, bookId: book.id, bookMetadata: book, dateAdded: getCurrentDate() }));
    dispatch(resetAllQueuedBooksToFailed());
    if (routeName !== LIBRARY_SCREEN) dispatch(showLibraryNotification());
    void logEvent(eventName(downloadStatus), '', bookEventProperties(book, restriction, activityStatus));
  };
}
