/*
 * Draws one pressable list row: optional icons at both ends, a title with an optional chip beside
 * it, a subtitle below and a separator. The press state comes from `Pressable` and feeds both the
 * background and the icons. Side spacing is worked out once and shared by content and separator,
 * so the two stay aligned.
 */
import React, { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { ModalIcon } from '../../../store/modal/modalSlice';
import { useSafeInsets } from '../useSafeInsets';

export type RowButtonProps = {
  /**
   * Doubles as the test ID of the row's content box, so rows with equal titles cannot be told
   * apart by it.
   */
  title: string;
  subtitle?: string;
  /**
   * Colours the title alone; subtitle and label keep their own greys.
   */
  textColour?: string;
  /**
   * Its box and margin are drawn for any value but undefined, even one that resolves to no icon,
   * so the texts stay indented.
   */
  leftIcon?: ModalIcon;
  rightIcon?: ModalIcon;
  onPress?: () => void;
  bottomBorder?: boolean;
  selected?: boolean;
  labelText?: string | number;
};

const SIDE_PADDING = 24;

/** A function icon is drawn for the pressed state; an element as it is; anything else not at all. */
export function resolveIcon(icon: ModalIcon, pressed: boolean): ReactNode {
  // The function is called directly with the press state, not mounted as a component, so it must
  // not be a component that expects props.
  if (typeof icon === 'function') return icon(pressed);
  // A bare string inside a `View` is an error in React Native, so anything but an element becomes
  // null.
  return isValidElement(icon) ? icon : null;
}

/**
 * Always gives a boolean, so a count of 0 cannot slip through `&&` and be rendered as a bare
 * number. 12 and 'New' count as labels, and so does the string '0'.
 */
const hasLabel = (labelText: RowButtonProps['labelText']) =>
  labelText !== undefined && labelText !== null && labelText !== '' && labelText !== 0;

/** The app's one list row: sheets, the book menu, settings and the app-language screen draw it. */
export function RowButton({
  title,
  subtitle,
  textColour,
  leftIcon,
  rightIcon,
  onPress,
  bottomBorder,
  selected,
  labelText,
}: RowButtonProps) {
  const isTablet = useIsTablet();
  const insets = useSafeInsets();
  // The safe-area inset is added to the fixed padding: with 44 on the left, the content starts at
  // 24 + 44 = 68.
  const sides = { left: SIDE_PADDING + insets.left, right: SIDE_PADDING + insets.right };

  // The background sits on the outer view and the padding on the inner one, so the pressed grey
  // reaches both edges of the row.
  return (
    <Pressable testID="ModalRow" onPress={onPress}>
      {({ pressed }) => (
        <View style={{ backgroundColor: pressed ? APP_COLORS.grey2 : APP_COLORS.white }}>
          <View
            testID={title}
            style={[styles.row, { minHeight: isTablet ? 60 : 50, paddingLeft: sides.left, paddingRight: sides.right }]}
          >
            {leftIcon !== undefined && <View style={styles.leftIcon}>{resolveIcon(leftIcon, pressed)}</View>}
            <View style={styles.texts}>
              <View style={styles.titleLine}>
                <APP_FONTS.H7
                  numberOfLines={1}
                  weight={selected ? 'bold' : undefined}
                  color={textColour ?? APP_COLORS.black}
                  style={[styles.title, hasLabel(labelText) && styles.titleBeforeLabel]}
                >
                  {title}
                </APP_FONTS.H7>
                {hasLabel(labelText) && (
                  <View style={styles.label}>
                    <APP_FONTS.H8 numberOfLines={1} color={APP_COLORS.grey4}>
                      {labelText}
                    </APP_FONTS.H8>
                  </View>
                )}
              </View>
              {!!subtitle && (
                <APP_FONTS.H8 numberOfLines={3} color={APP_COLORS.grey5} style={styles.subtitle}>
                  {subtitle}
                </APP_FONTS.H8>
              )}
            </View>
            {rightIcon !== undefined && <View style={styles.rightIcon}>{resolveIcon(rightIcon, pressed)}</View>}
          </View>
          {bottomBorder && (
            <View testID="RowSeparator" style={[styles.separator, { marginLeft: sides.left, marginRight: sides.right }]} />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  leftIcon: { marginRight: 16 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  // The title gives up width first; the chip stays whole.
  title: { flexShrink: 1 },
  titleBeforeLabel: { marginRight: 12 },
  label: { backgroundColor: APP_COLORS.warmGrey2, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  subtitle: { marginTop: 4 },
  rightIcon: { marginLeft: 12 },
  separator: { height: 1, backgroundColor: APP_COLORS.pdfBackgroundGray },
});
