/*
 * Draws a bordered button that sends two actions to the store when pressed. The first opens the
 * sheet and carries the book with it; the second starts a request for the member's workspaces
 * under the current user id. The sheet therefore appears with the list the store already holds,
 * and its rows follow when that list changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsTablet, useUserId } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { AppDispatch } from '../../../store/types';
import { getUserCreatedWorkspaces } from '../../../store/workspaces/workspacesThunks';
import { useTranslator } from '../../../translations/translator';
import { ShadowView } from '../../shared/ShadowView/ShadowView';

/** Opens the sheet of the member's workspaces for the book, and loads that list afresh. */
export function AddToWorkspaceButton({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const isTablet = useIsTablet();
  const press = () => {
    // Opening comes first and waits for nothing, so a slow request does not hold the sheet back.
    dispatch(openModal({ type: ModalTypes.ADD_TO_WORKSPACE, bookMetadata }));
    // The thunk's promise is not awaited, so the button itself shows neither progress nor failure.
    void dispatch(getUserCreatedWorkspaces(userId));
  };
  return (
    <ShadowView style={styles.button}>
      <Pressable
        testID="AddToWorkspaceButton"
        accessibilityRole="button"
        onPress={press}
        style={({ pressed }) => [styles.face, { backgroundColor: pressed ? APP_COLORS.grey1 : APP_COLORS.white }]}
      >
        <Icons.PlusThinner width={16} height={16} />
        <View style={styles.gap} />
        {/* Two lines where the language's label is long; the browser cannot shrink a text to fit. */}
        <APP_FONTS.H9 isTablet={isTablet} color={APP_COLORS.black} numberOfLines={2} adjustsFontSizeToFit style={styles.text}>
          {t('workspaces.buttonAdd')}
        </APP_FONTS.H9>
      </Pressable>
    </ShadowView>
  );
}

/**
 * The face has square corners, so the clipping on the button keeps the pressed grey inside the
 * rounded border. The label may shrink, which lets a long one wrap beside the icon instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: APP_COLORS.pdfBackgroundGray,
    overflow: 'hidden',
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  gap: { width: 8 },
  text: { flexShrink: 1, textAlign: 'center' },
});
