/*
 * Shows a book's reading status as a two-part button and lets the member change it. The status
 * comes from the store and selects the icon, text and colour from a table, so no copy is kept
 * here. Presses go back out as dispatches, either a direct status update or the opening of a
 * modal.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBookActivityStatus, useUserId } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { updateBookActivity } from '../../../store/bookActivity/bookActivityThunks';
import { ACTIVITY_STATUS } from '../../../domain/bookActivity';
import { openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { AppDispatch } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { ACTIVITY_LOOKS } from './activityLook';

/**
 * Includes the divider's 1, which leaves 33 for the chevron. The status part flexes over the rest:
 * of an inner width of 200 it gets 166.
 */
const MORE_WIDTH = 34;

/**
 * The book's reading status as a button: a press marks a book without a status "Want to read", and otherwise,
 * like the chevron at all times, opens the sheet of statuses.
 */
export function ActivityButton({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const status = useBookActivityStatus(bookMetadata.id);
  // The table has an entry for each ActivityStatus; a value outside the type would make this
  // destructuring throw. Icon is capitalised because JSX reads a lower-case tag as a built-in
  // element.
  const { Icon, textKey, colour } = ACTIVITY_LOOKS[status];

  const openSheet = () => dispatch(openModal({ type: ModalTypes.BOOK_ACTIVITY, bookMetadata }));
  const pressStatus = () => {
    // The thunk takes the old status before the new one; in the else branch the old one is known
    // to be NONE.
    if (status !== ACTIVITY_STATUS.NONE) openSheet();
    else void dispatch(updateBookActivity(userId, bookMetadata.id, ACTIVITY_STATUS.NONE, ACTIVITY_STATUS.WANT_TO_READ));
  };
  // Called with each Pressable's own state, so holding the chevron does not grey the status part.
  const face = ({ pressed }: { pressed: boolean }) => ({ backgroundColor: pressed ? APP_COLORS.grey1 : APP_COLORS.white });

  return (
    <ShadowView style={styles.button}>
      <Pressable testID="ActivityButton" accessibilityRole="button" onPress={pressStatus} style={(state) => [styles.status, face(state)]}>
        <Icon width={16} height={16} color={colour} />
        <APP_FONTS.H9 numberOfLines={1} color={colour} style={styles.text}>
          {t(textKey)}
        </APP_FONTS.H9>
      </Pressable>
      <Pressable testID="ActivityButtonMore" accessibilityRole="button" onPress={openSheet} style={(state) => [styles.more, face(state)]}>
        <View style={styles.divider} />
        <Icons2.ChevronSmallDown />
      </Pressable>
    </ShadowView>
  );
}

/**
 * The hidden overflow clips the pressed background of both parts to the rounded corners. The text
 * may shrink, so with its one-line limit a long translation is cut instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: APP_COLORS.pdfBackgroundGray,
    backgroundColor: APP_COLORS.white,
    overflow: 'hidden',
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  status: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { marginLeft: 8, flexShrink: 1 },
  more: { width: MORE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: '75%', backgroundColor: APP_COLORS.grey2 },
});
