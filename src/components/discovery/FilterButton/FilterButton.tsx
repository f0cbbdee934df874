/*
 * Draws a rounded chip with a one-line label and, while it can be pressed, a chevron. It keeps no
 * state: the caller decides whether it is highlighted or disabled, and the press goes straight to
 * the caller's callback.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { ShadowView } from '../../shared/ShadowView/ShadowView';

type FilterButtonProps = {
  label: string;
  /**
   * Should keep its identity between renders, since memo compares properties shallowly and a new
   * function would redraw the chip.
   */
  onPress: () => void;
  /** The filter is set: label and chevron in the primary colour. */
  highlightEnabled?: boolean;
  /** Ignores presses and shows no chevron. */
  isDisabled?: boolean;
  testID?: string;
};

/** The chip that names a filter and opens its choices; drawn again only when a property changes. */
export const FilterButton = memo(function FilterButton({
  label,
  onPress,
  highlightEnabled = false,
  isDisabled = false,
  testID,
}: FilterButtonProps) {
  const isTablet = useIsTablet();
  // One colour for label and chevron, so the two cannot differ.
  const colour = highlightEnabled ? APP_COLORS.primary : APP_COLORS.black;
  // The background turns grey only while a finger is down; Pressable passes that state to the
  // style function.
  return (
    <ShadowView style={styles.chip}>
      <Pressable
        testID={testID}
        disabled={isDisabled}
        onPress={onPress}
        style={({ pressed }) => [styles.row, { backgroundColor: pressed ? APP_COLORS.grey1 : APP_COLORS.white }]}
      >
        <APP_FONTS.H8 isTablet={isTablet} color={colour} numberOfLines={1} style={styles.label}>
          {label}
        </APP_FONTS.H8>
        {!isDisabled && (
          <View testID="FilterButtonChevron" style={styles.chevron}>
            <Icons2.ChevronSmallDown width={16} height={16} color={colour} />
          </View>
        )}
      </Pressable>
    </ShadowView>
  );
});

/**
 * A radius of 19 is half the height of 38, which makes the ends semicircles; chip and row repeat
 * both values so that shadow and border follow the same outline. The label may shrink, so a long
 * one is cut short while the chevron keeps its 16 points.
 */
const styles = StyleSheet.create({
  chip: {
    height: 38,
    borderRadius: 19,
    shadowColor: APP_COLORS.grey5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  row: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: APP_COLORS.grey2,
  },
  label: { flexShrink: 1 },
  chevron: { width: 16, height: 16, marginLeft: 4 },
});
