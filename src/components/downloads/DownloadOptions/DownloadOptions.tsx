import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBookAction, useBookDownloadStatus, useModal, useUserId } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { deleteUserBook } from '../../../store/bookDownload/deleteUserBook';
import type { AppDispatch } from '../../../store/types';
import { translate, useTranslator } from '../../../translations/translator';
import { showToast } from '../../../utils/toast';
import { getActionButtonIcon, getActionButtonLabel } from '../../book/BookActions/actionRow';
import { Title } from '../../shared/Modal/Title';
import { RowButton } from '../../shared/RowButton/RowButton';

const { QUEUED, DOWNLOADING, FAILED, DOWNLOADED } = DownloadStatus;

/** Which rows the sheet shows for the book's status: its primary action, and the removal with its text key. */
export function getDownloadOptionRows(status: number, canDownload: boolean) {
  if (status === QUEUED || status === DOWNLOADING) return { action: true };
  if (status === FAILED) return { action: canDownload, removal: 'download.buttonCancelDownload' as const };
  if (status === DOWNLOADED) return { action: false, removal: 'download.buttonRemoveFromDownloads' as const };
  return { action: false };
}

const toast = (key: Parameters<typeof translate>[0]) => showToast(translate(key), APP_COLORS.black);

/**
 * The download-options sheet: cancels a queued or running download, retries a failed one, and removes a downloaded
 * book or a failed download from the device. Its rows follow the book's status as it changes.
 */
export function DownloadOptions({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  useTranslator();
  const status = useBookDownloadStatus(bookMetadata);
  const userId = useUserId();
  const dispatch = useDispatch<AppDispatch>();
  const { closeModal } = useModal();
  const bookAction = useBookAction(bookMetadata);
  const rows = getDownloadOptionRows(status, canDownloadBook(bookMetadata));

  const runAction = () => {
    closeModal();
    void bookAction();
    if (status === QUEUED || status === DOWNLOADING) toast('download.tooltipDownloadCancelled');
  };

  // The member hears of it once the files are gone, or that they could not be removed.
  const remove = () => {
    closeModal();
    const deletion = dispatch(
      deleteUserBook({ userId, bookId: bookMetadata.id, format: bookMetadata.format, bookDownloadStatus: status }),
    );
    void deletion.then((deleted) => {
      if (!deleted) toast('download.messageBookNotDeleted');
      else toast(status === DOWNLOADED ? 'download.messageBookDeletedFromDownloads' : 'download.tooltipDownloadCancelled');
    });
  };

  return (
    <View testID="DownloadOptions">
      <Title label={translate('download.titleDownloadOptions')} />
      {rows.action && (
        <RowButton
          title={getActionButtonLabel(status, '')}
          leftIcon={getActionButtonIcon(status)}
          textColour={APP_COLORS.black}
          bottomBorder={status === FAILED}
          onPress={runAction}
        />
      )}
      {rows.removal && (
        <RowButton title={translate(rows.removal)} leftIcon={<Icons2.CrossCircled />} textColour={APP_COLORS.black} onPress={remove} />
      )}
    </View>
  );
}
