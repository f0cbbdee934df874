/*
 * Draws the search field and one button at its end, which either leads to the barcode scanner or
 * clears and leaves the search. The text belongs to the parent, which passes it in and hears of
 * changes; only the focus is kept here. Focus and text together pick the button. The scanner's
 * path runs through the camera permission and ends at the scanner screen, at a permission sheet,
 * or nowhere.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsScannerUsed, useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { SCANNER_SCREEN } from '../../../navigation/routeNames';
import { camera } from '../../../platform/camera';
import type { CameraPermissionStatus } from '../../../platform/camera/types';
import { openModal } from '../../../store/modal/modalSlice';
import { ModalTypes } from '../../../store/modal/modalTypes';
import { setScannerUsed } from '../../../store/notifications/notificationsSlice';
import { useTranslator } from '../../../translations/translator';
import { Arrow, ToolTip } from '../../shared/ToolTip/ToolTip';
import type { RootParamList } from '../../../navigation/RootParamList';

export const SEARCH_MAX_LENGTH = 64;

/**
 * Widens the touch area of a 24-point button by 15 on each side, to 54 by 54.
 */
const SCANNER_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

type SearchBarProps = {
  /**
   * Called by the close button only when there is text; the parent must then empty searchInput.
   */
  onClear: () => void;
  /**
   * Gets false when the field gains focus and true when the close button leaves an empty field.
   */
  toggleTitle: (show: boolean) => void;
  onChangeText: (text: string) => void;
  searchInput: string;
};

/** Asks for the camera and reads the answer; nothing when the request itself fails. */
async function cameraPermission(): Promise<CameraPermissionStatus | 'unreadable' | undefined> {
  // Request and reading have separate try blocks because their failures lead to different results.
  try {
    await camera.requestPermission();
  } catch {
    // Tells the caller to stop without opening anything.
    return undefined;
  }
  try {
    return await camera.getPermissionStatus();
  } catch {
    // A value of its own, so that the caller treats it like a refusal and not like a failed
    // request.
    return 'unreadable';
  }
}

/** The search field, with the way to the barcode scanner while it is empty and the close button otherwise. */
export function SearchBar({ onClear, toggleTitle, onChangeText, searchInput }: SearchBarProps) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const isTablet = useIsTablet();
  const isScannerUsed = useIsScannerUsed();
  const input = useRef<TextInput>(null);
  // Drives both the bar's border colour and the choice of button.
  const [hasFocus, setHasFocus] = useState(false);

  const openScanner = async () => {
    // Done before the wait for the permission, so the tooltip goes at the first press whatever the
    // answer is.
    if (!isScannerUsed) dispatch(setScannerUsed());
    const status = await cameraPermission();
    if (status === undefined) return;
    // Any status other than "authorized", including "unreadable", ends at the permission sheet.
    if (status === 'authorized') navigation.navigate(SCANNER_SCREEN);
    else dispatch(openModal({ type: ModalTypes.CAMERA_PERMISSIONS }));
  };

  const close = () => {
    // With text the field keeps the focus, and so its close button.
    if (searchInput) return onClear();
    // Reached only with an empty field. The blur then resets hasFocus through onBlur, which brings
    // the scanner button back.
    toggleTitle(true);
    input.current?.blur();
    Keyboard.dismiss();
  };

  // Both conditions are needed: a focused empty field shows the close button as the way out, and
  // an unfocused field holding "abc" shows it so that the text can be cleared.
  const showScannerButton = !hasFocus && searchInput === '';
  return (
    <View style={[styles.bar, { marginHorizontal: isTablet ? 65 : 25 }, hasFocus && styles.focusedBar]}>
      <APP_FONTS.H7TextInput
        ref={input}
        testID="searchInputField"
        accessibilityLabel={t('search.a11yInputFieldSearch')}
        value={searchInput}
        maxLength={SEARCH_MAX_LENGTH}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={`${t('search.buttonSearchForBooks')}...`}
        placeholderTextColor={APP_COLORS.grey4}
        selectionColor={APP_COLORS.primary}
        cursorColor={APP_COLORS.primary}
        onFocus={() => {
          // The title gives way as soon as the field has focus, before any text is typed.
          toggleTitle(false);
          setHasFocus(true);
        }}
        onBlur={() => setHasFocus(false)}
        onSubmitEditing={() => {
          Keyboard.dismiss();
          // After submitting, a field with text keeps its close button, since searchInput is not
          // empty; an empty one shows the scanner button again.
          setHasFocus(false);
        }}
        onChangeText={onChangeText}
        style={styles.input}
      />
      {showScannerButton ? (
        <View>
          <Pressable testID="scannerButton" hitSlop={SCANNER_SLOP} onPress={() => void openScanner()} style={styles.button}>
            <Icons2.BarcodeScanner color={APP_COLORS.black} />
          </Pressable>
          {!isScannerUsed && (
            <ToolTip
              text={t('camera.tooltipScanBarcode')}
              arrow={Arrow.Up}
              style={styles.tooltip}
              arrowStyle={styles.tooltipArrow}
            />
          )}
        </View>
      ) : (
        <Pressable
          testID="close-button"
          accessibilityLabel={t('search.a11yFilterButtonCancelSearch') || 'searchCancelButton'}
          hitSlop={SCANNER_SLOP}
          onPress={close}
          style={styles.button}
        >
          {({ pressed }) => <Icons2.CrossCircled color={pressed ? APP_COLORS.surface04Dark : APP_COLORS.grey5} />}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The zIndex lifts the bar over its siblings, because the tooltip hangs down from it. The
 * tooltip's right offset of -12 cancels the bar's right padding of 12.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: APP_COLORS.grey2,
    backgroundColor: APP_COLORS.white,
    zIndex: 1,
  },
  // The bar's border shows the focus, as on the log-in fields, so the input draws no outline of its own inside it.
  focusedBar: { borderColor: APP_COLORS.primary },
  input: { flex: 1, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  // Below the button, as wide as its text in any language and ending at the bar's right edge, so that it never
  // reaches past the screen; its arrow under the button's middle.
  tooltip: { top: 34, right: -12, alignItems: 'flex-end' },
  tooltipArrow: { marginRight: 4 },
});
