/*
 * Works out from a book's download status and its restriction what the wide button shows and what
 * a press on it does. The rules module turns that pair into texts, colours and flags; the
 * component gathers the inputs through hooks, draws the result and sends a press either to the
 * options sheet or to the book action. The square at the end is a plain part of the button, except
 * for a downloaded book that isn't withdrawn, where it is a pressable of its own nested in the
 * outer one.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBookAction, useBookActivityStatus, useBookDownloadStatus, useModal } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { BOOK_RESTRICTIONS, getBookRestriction } from '../../../domain/bookRestrictions';
import type { BookRestriction } from '../../../domain/bookRestrictions';
import { Icons, Icons2 } from '../../../icons';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { ModalTypes } from '../../../store/modal/modalTypes';
import { useTranslator } from '../../../translations/translator';
import { BookDownloadBadge } from '../../book/Badges';
import {
  getAccessibilityLabel,
  getBackgroundColor,
  getBorderColor,
  getButtonText,
  getStatusColor,
  isDisabled,
  isFailed,
  isPrimary,
  isTick,
  opensOptions,
} from './downloadButtonRules';

const { NOT_DOWNLOADED, NOT_AVAILABLE_IN_COUNTRY, QUEUED, DOWNLOADING, MIGRATING, DOWNLOADED, FAILED } = DownloadStatus;

/** The icon of the button's square. */
export function getIcon(status: number, bookMetadata: CatalogueBook, restriction: BookRestriction) {
  const color = getStatusColor(status, restriction);
  // Tested before the status, so a book that can't be read in the app keeps its globe even when
  // downloaded or failed. The status still shows in the colour: a failed one has a red globe.
  if (restriction === BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP) return <Icons.Globe width={20} height={20} color={color} />;
  switch (status) {
    case DOWNLOADING:
    case MIGRATING:
      // Takes the book and the sizes but no colour, so the colour worked out above has no part in
      // these two statuses.
      return <BookDownloadBadge bookMetadata={bookMetadata} badgeSize={20} iconSize={20} />;
    case NOT_DOWNLOADED:
    case NOT_AVAILABLE_IN_COUNTRY:
    case QUEUED:
      return <Icons2.Download width={24} height={24} color={color} isSelected={false} />;
    case DOWNLOADED:
      return <Icons2.DownloadSuccess width={24} height={24} color={color} />;
    case FAILED:
      return <Icons2.Error width={24} height={24} color={color} />;
    default:
      // The square keeps its 40 by 40 points and stays empty.
      return null;
  }
}

/**
 * The book page's wide button: says where the member's copy of the book stands and does the next thing with one
 * press. A queued, running, converting or failed download opens the download-options sheet; the square at its end
 * opens it for a downloaded book.
 */
function DownloadButtonBase({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  useTranslator();
  const status = useBookDownloadStatus(bookMetadata);
  const activity = useBookActivityStatus(bookMetadata.id);
  const restriction = getBookRestriction(bookMetadata);
  const bookAction = useBookAction(bookMetadata);
  const { openModal } = useModal();
  // True while the nested square is held. The inner pressable takes that touch, so the outer one
  // doesn't report it as its own press.
  const [squarePressed, setSquarePressed] = useState(false);

  const disabled = isDisabled(status, restriction);
  // True picks the white face and false the face filled with the primary colour, which downloaded
  // and online-only books get.
  const primary = isPrimary(status, restriction);
  const failed = isFailed(status);
  const statusColor = getStatusColor(status, restriction);
  // The nested square has no disabled flag of its own, so a withdrawn book has to be ruled out
  // here. Otherwise its square would still open the sheet inside a disabled button.
  const squareEnabled = status === DOWNLOADED && restriction !== BOOK_RESTRICTIONS.WITHDRAWN;
  const openOptions = () => openModal({ type: ModalTypes.DOWNLOAD_OPTIONS, bookMetadata });

  const press = () => {
    // Comes before the status is looked at: a withdrawn book whose download failed does nothing,
    // although its status alone would open the sheet.
    if (disabled) return;
    // Only the status counts here, so a failed online-only book opens the sheet even though its
    // text offers reading online. The action is started and not awaited.
    if (opensOptions(status)) openOptions();
    else void bookAction();
  };

  return (
    <View style={[styles.pressableContainer, disabled && styles.noShadow]}>
      <Pressable
        testID="DownloadButton"
        accessible
        accessibilityRole="button"
        accessibilityLabel={getAccessibilityLabel(status, restriction)}
        disabled={disabled}
        onPress={press}
      >
        {({ pressed }) => {
          // Used for the square alone. Face and border follow the outer press, so holding the
          // square changes only the square, while holding the button changes both.
          const shownPressed = pressed || squarePressed;
          // Built once and placed with or without a pressable around it, so it looks the same in
          // both places.
          const square = (
            <View
              testID="DownloadButtonIcon"
              style={[styles.iconContainer, { backgroundColor: getBackgroundColor(primary, shownPressed, isTick(status)) }]}
            >
              {getIcon(status, bookMetadata, restriction)}
            </View>
          );
          // At half opacity the face and its children must fade as one picture; without offscreen
          // compositing the overlapping layers would show through each other. The empty spacer is
          // as wide as the square, which keeps the text centred between them.
          return (
            <View
              needsOffscreenAlphaCompositing
              style={[
                styles.buttonContainer,
                {
                  borderColor: getBorderColor(failed, pressed, disabled),
                  backgroundColor: getBackgroundColor(primary, pressed, false, disabled),
                  opacity: disabled ? 0.5 : 1,
                },
              ]}
            >
              <View style={styles.textContainer}>
                <View style={styles.spacer} />
                <APP_FONTS.CtaPrimary color={statusColor} numberOfLines={1}>
                  {getButtonText(status, activity, restriction)}
                </APP_FONTS.CtaPrimary>
                {squareEnabled ? (
                  <Pressable
                    testID="DownloadButtonOptions"
                    onPress={openOptions}
                    onPressIn={() => setSquarePressed(true)}
                    onPressOut={() => setSquarePressed(false)}
                  >
                    {square}
                  </Pressable>
                ) : (
                  square
                )}
              </View>
            </View>
          );
        }}
      </Pressable>
    </View>
  );
}

/**
 * Another object for the same book doesn't render the button again. Changes of status and activity
 * still arrive, through the hooks inside.
 */
export const DownloadButton = memo(DownloadButtonBase, (previous, next) => previous.bookMetadata.id === next.bookMetadata.id);

/**
 * noShadow follows pressableContainer in the style array, so its zeros win. It clears both kinds
 * of shadow: the shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  pressableContainer: {
    flex: 1,
    width: '100%',
    backgroundColor: APP_COLORS.white,
    borderRadius: 6,
    shadowColor: APP_COLORS.grey5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 3,
  },
  noShadow: { shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
  buttonContainer: { height: 52, borderWidth: 1.5, borderRadius: 6, paddingHorizontal: 4, justifyContent: 'center' },
  textContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { width: 40, height: 40 },
  iconContainer: { width: 40, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
