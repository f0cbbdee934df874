/*
 * Turns a book, its download and reading statuses and the current page into the rows of the book
 * menu. getItems writes the rows down in display order, with false where a condition fails, and
 * filters those out at the end. The look of the primary row comes from actionRow and that of the
 * reading status row from the activity tables. Nothing is dispatched here: presses go to the
 * callbacks handed in.
 */
import React from 'react';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { Icons2 } from '../../../icons';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { isActivity, type ActivityStatus } from '../../../domain/bookActivity';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { currentLanguage, translate } from '../../../translations/translator';
import { formatBytes } from '../../../utils/text';
import { STATUS_ICONS, STATUS_TEXT_KEYS } from '../ActivityButton/activityLook';
import { getActionButtonIcon, getActionButtonLabel } from './actionRow';

/** What the rows do; the sheet binds them to the store, the navigation and the book's primary action. */
export type BookActionsCallbacks = {
  openBookPage: () => void;
  runBookAction: () => void;
  /**
   * Serves two rows: the removal of a downloaded book and the cancel of a failed download.
   */
  removeDownload: () => void;
  share: () => void;
  openActivity: () => void;
  openAddToWorkspace: () => void;
};

const { DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;

/**
 * Failed and not downloaded books keep a plain row. The cast only quiets the narrower element type
 * that includes expects.
 */
export const getBoldActions = (downloadStatus: number) => [DOWNLOADED, MIGRATING, DOWNLOADING, QUEUED].includes(downloadStatus as never);

/**
 * Returns undefined for a missing size or 0, so the row has no chip; 24,914,330 becomes 23.76 MB.
 */
const sizeLabel = (bytes: unknown) =>
  typeof bytes === 'number' && bytes !== 0 ? formatBytes(bytes, currentLanguage()) : undefined;

function markAsRow(activityStatus: ActivityStatus, openActivity: () => void): ModalListItem {
  // A status without an icon in the table falls back to the outlined one below.
  const Icon = STATUS_ICONS[activityStatus];
  const hasStatus = isActivity(activityStatus);
  return {
    title: hasStatus
      ? `${translate('book.titleMarkBookAs')} ${translate(STATUS_TEXT_KEYS[activityStatus as keyof typeof STATUS_TEXT_KEYS])}`
      : translate('home.titleMarkAs'),
    leftIcon: Icon ? <Icon isSelected /> : <Icons2.WantToReadOutlined />,
    rightIcon: <Icons2.ChevronSmallRight />,
    selected: hasStatus,
    onPress: openActivity,
  };
}

/**
 * The book menu's rows, in their order, each only where its condition holds. A book being moved to the current
 * layout gets no primary row: there is nothing a press could do for it.
 */
export function getItems(
  callbacks: BookActionsCallbacks,
  book: CatalogueBook,
  downloadStatus: number,
  activityStatus: ActivityStatus,
  { onBookPage }: { onBookPage: boolean },
): ModalListItem[] {
  // The removal row does not ask canDownloadBook, so a withdrawn book that is already downloaded
  // can still be removed. A failed download gets two rows, retry and then cancel.
  const rows: (ModalListItem | false)[] = [
    !onBookPage && {
      title: translate('book.buttonOpenBookDetails'),
      leftIcon: <Icons2.Information />,
      onPress: callbacks.openBookPage,
    },
    canDownloadBook(book) &&
      downloadStatus !== MIGRATING && {
        title: getActionButtonLabel(downloadStatus, activityStatus),
        leftIcon: getActionButtonIcon(downloadStatus),
        labelText: sizeLabel(book.mobile_file_size_v2),
        selected: getBoldActions(downloadStatus),
        onPress: callbacks.runBookAction,
      },
    (downloadStatus === DOWNLOADED || downloadStatus === FAILED) && {
      title: translate(downloadStatus === FAILED ? 'download.buttonCancelDownload' : 'download.buttonRemoveFromDownloads'),
      leftIcon: <Icons2.CrossCircled />,
      onPress: callbacks.removeDownload,
    },
    { title: translate('book.buttonShareBook'), leftIcon: <Icons2.Share />, onPress: callbacks.share },
    markAsRow(activityStatus, callbacks.openActivity),
    {
      title: translate('workspaces.buttonAdd'),
      leftIcon: <Icons2.Plus />,
      rightIcon: <Icons2.ChevronSmallRight />,
      onPress: callbacks.openAddToWorkspace,
    },
  ];
  // The type guard narrows the array as it filters, so the result needs no cast.
  return rows.filter((row): row is ModalListItem => row !== false);
}

