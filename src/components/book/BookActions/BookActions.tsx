/*
 * Builds a book's menu sheet: it reads the book's statuses from the store, binds a callback to
 * each action and lets getItems decide which rows appear. Callbacks that leave the menu for a page
 * or run a download action close the sheet first. Those that lead to another sheet open it in
 * place of this one and hand over `reopen` as the way back, while sharing leaves the menu where it
 * is.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBookAction, useBookActivityStatus, useBookDownloadStatus, useUserId } from '../../../accessors';
import { pageStackNavigate } from '../../../navigation/pageStackNavigate';
import { BOOK_PAGE } from '../../../navigation/routeNames';
import { navigatorService } from '../../../navigation/navigatorService';
import { useActiveRouteName } from '../../../navigation/useActiveRouteName';
import { getBookRestriction } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { deleteUserBook } from '../../../store/bookDownload/deleteUserBook';
import { closeModal, openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { AppDispatch } from '../../../store/types';
import { getUserCreatedWorkspaces } from '../../../store/workspaces/workspacesThunks';
import { useTranslator } from '../../../translations/translator';
import { getShareBookUrl, onShare } from '../../../utils/links';
import { ModalList } from '../../shared/Modal/ModalList';
import { Title } from '../../shared/Modal/Title';
import { useOnSheetShown } from '../../shared/Modal/useOnSheetShown';
import { getItems } from './getItems';

/** The menu of a book's further actions; its rows follow the book's download and reading status as they change. */
function BookActionsBase({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const downloadStatus = useBookDownloadStatus(bookMetadata);
  const activityStatus = useBookActivityStatus(bookMetadata.id);
  const runBookAction = useBookAction(bookMetadata);
  // The sheet lies above every screen, outside the navigators that hold the pages: it reaches them from the root.
  const activeRouteName = useActiveRouteName();
  // Coming back from a sub-sheet shows the menu anew, so the event is logged again then.
  useOnSheetShown(() => void logEvent('open book menu', '', { book_id: bookMetadata.id }));

  const close = () => dispatch(closeModal());
  // Passed on as `goBack`, it opens the menu for the same book record, so closing the sub-sheet
  // lands where the member left.
  const reopen = () => dispatch(openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata }));
  const items = getItems(
    {
      // The sheet is closed before navigating because it lies above the screens and would
      // otherwise cover the page. The active route decides how the page is reached: from a topic
      // page it is pushed, from the home screen the page stack is opened on it.
      openBookPage: () => {
        close();
        pageStackNavigate(navigatorService, activeRouteName, BOOK_PAGE, { ...bookMetadata });
        void logEvent('about book', '', { book_id: bookMetadata.id, activity_status: activityStatus });
      },
      runBookAction: () => {
        close();
        void runBookAction();
      },
      // The status and restriction are those of the latest draw, sent along with the removal. The
      // sheet closes without waiting for the files to go.
      removeDownload: () => {
        close();
        void dispatch(
          deleteUserBook({
            userId,
            bookId: bookMetadata.id,
            format: bookMetadata.format,
            bookDownloadStatus: downloadStatus,
            bookRestrictionStatus: getBookRestriction(bookMetadata),
          }),
        );
      },
      // No close here: the menu is still open once the share sheet has gone.
      share: () => void onShare(getShareBookUrl(bookMetadata.id), t('book.buttonShareBook')),
      openActivity: () => dispatch(openModal({ type: ModalTypes.BOOK_ACTIVITY, bookMetadata, goBack: reopen })),
      // The request goes out before the sheet opens, so the workspaces are already loading when it
      // appears.
      openAddToWorkspace: () => {
        void dispatch(getUserCreatedWorkspaces(userId));
        dispatch(openModal({ type: ModalTypes.ADD_TO_WORKSPACE, bookMetadata, goBack: reopen }));
      },
    },
    bookMetadata,
    downloadStatus,
    activityStatus,
    { onBookPage: activeRouteName === BOOK_PAGE },
  );

  return (
    <View style={styles.fragment}>
      <Title label={bookMetadata.title} />
      <ModalList items={items} />
    </View>
  );
}

// A new record of the same book draws nothing anew; what the rows show comes from the store.
export const BookActions = memo(BookActionsBase, (previous, next) => previous.bookMetadata.id === next.bookMetadata.id);

/**
 * Lets the menu give up height when its rows need more than the sheet offers.
 */
const styles = StyleSheet.create({ fragment: { flexShrink: 1 } });
