/*
 * Turns one catalogue book into the props of the shared card. Whether the book can be downloaded
 * decides much of the look: the cover's opacity, the kind of button and whether the cover's colour
 * is asked for. That colour arrives asynchronously in local state, so the card is first drawn on
 * grey and drawn again when the answer comes. Modal requests, from the label or from the shared
 * card actions, go through one dispatching function made here.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBookAction, useBookDownloadStatus } from '../../../accessors';
import { useAnswerEffect } from '../../../accessors/useAnswerEffect';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { Icons } from '../../../icons';
import { canDownloadBook, getBookRestriction } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { openModal as openModalAction, type ModalRequest } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import { useTranslator } from '../../../translations/translator';
import { BookActionButton } from '../../book/BookActionButton/BookActionButton';
import { BookActivityBadge } from '../../book/BookActivityBadge/BookActivityBadge';
import { dateToYear } from '../../book/BookCoverCard/Details';
import { CustomImage } from '../../shared/CustomImage/CustomImage';
import { getLabelText } from '../../book/Labels/getLabelText';
import { useBookCardActions } from '../../shared/useBookCardActions';
import { coverBackground, getCoverColour } from './coverColour';
import { RoundButton } from './RoundButton';
import { WorkspaceBaseContentCard } from './WorkspaceBaseContentCard';

/** A book of a workspace: its cover on the cover's own colour, its availability, status and download state. */
export function WorkspaceBookContentCard({ metadata }: { metadata: CatalogueBook }) {
  const t = useTranslator();
  const dispatch = useDispatch();
  // Memoised so that useBookCardActions gets the same function on each render; a new one each time
  // would invalidate whatever depends on it there.
  const openModal = useCallback((request: ModalRequest) => dispatch(openModalAction(request)), [dispatch]);
  const { openBookPage, openBookMenu } = useBookCardActions(metadata, openModal);
  // Used twice: the base card takes its information line from it, and the button below is chosen
  // by it.
  const downloadStatus = useBookDownloadStatus(metadata);
  const bookAction = useBookAction(metadata);
  const canDownload = canDownloadBook(metadata);
  // Stays grey for a book that cannot be downloaded or has no cover, since no answer then comes to
  // replace it.
  const [backgroundColor, setBackgroundColor] = useState<string>(APP_COLORS.pdfBackgroundGray);

  // getCoverColour already turns a rejected read into the grey, so one success handler is enough.
  // An answer of '#3D5A80' is stored as '#3D5A8040', while 'rgb(1, 2, 3)' is stored as the grey.
  // Both values that decide the request stand in the dependency list.
  useAnswerEffect(
    () => (canDownload && metadata.cover_thumbnail ? getCoverColour(metadata.cover_thumbnail) : undefined),
    [metadata.cover_thumbnail, canDownload],
    (colour) => setBackgroundColor(coverBackground(colour)),
  );

  // The button has three cases, and their order matters. A book that cannot be downloaded gets an
  // empty slot whatever its status, so that test comes first; one not yet downloaded gets the
  // round button, which starts bookAction and ignores its result; any other status is left to
  // BookActionButton.
  return (
    <WorkspaceBaseContentCard
      testID={`${metadata.title} WorkspaceBookCard`}
      title={metadata.title}
      subtitle={metadata.author}
      typeString={`${t('workspaces.contentTypeBook')} | ${dateToYear(metadata.date)}`}
      label={getLabelText(getBookRestriction(metadata), metadata.withdrawal_date)}
      onPressLabel={() => openModal({ type: ModalTypes.DEACTIVATION_INFO, bookMetadata: metadata })}
      downloadStatus={downloadStatus}
      canDownload={canDownload}
      backgroundColor={backgroundColor}
      image={
        <CustomImage
          source={{ uri: metadata.cover_thumbnail }}
          resizeMode="stretch"
          style={[styles.cover, { opacity: canDownload ? 1 : 0.3 }]}
        />
      }
      badge={<BookActivityBadge bookMetadata={metadata} width={32} height={32} iconSize={24} />}
      button={
        !canDownload ? (
          <View style={styles.actionSlot} />
        ) : downloadStatus === DownloadStatus.NOT_DOWNLOADED ? (
          <RoundButton testID="WorkspaceBookDownload" onPress={() => void bookAction()}>
            <Icons.Download width={16} height={16} color={APP_COLORS.black} />
          </RoundButton>
        ) : (
          <BookActionButton bookMetadata={metadata} small size={32} />
        )
      }
      onPress={openBookPage}
      onLongPress={openBookMenu}
      openModal={openBookMenu}
    />
  );
}

/**
 * The cover is stretched to 66 by 100 whatever its own proportions. The empty slot has the size of
 * the round button, so the column keeps its measure with or without an action.
 */
const styles = StyleSheet.create({
  cover: { width: 66, height: 100, borderRadius: 4 },
  actionSlot: { width: 32, height: 32 },
});
