/*
 * Lays out the reader's page buttons in a row that keeps clear of the screen's side insets. The
 * bar has no selection state of its own: it derives each button's look from the page index and the
 * modal's visibility. A press goes to NavBarButton, which runs the bar-wide action first and then
 * the item's.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import type { FragmentType } from '../../../store/readerModal/readerModalTypes';
import { useSafeInsets } from '../../shared/useSafeInsets';
import { navBarHeight } from './layoutMetrics';
import { NavBarButton } from './NavBarButton';
import type { NavigationBarItem } from './types';

type NavigationBarProps = {
  /**
   * `memo` compares this by reference, so a caller that builds a new array on each render makes
   * the bar draw each time.
   */
  items: NavigationBarItem[];
  /** The page the modal shows. */
  fragmentIndex: FragmentType;
  /**
   * While false, no button is drawn selected, whatever `fragmentIndex` holds, and hints may show.
   */
  isModalVisible: boolean;
  /** Runs before the item's own action, on every button. */
  onAnyButtonPress?: () => void;
  darkmode?: boolean;
};

/**
 * Added to the inset on each side: an inset of 44 gives a padding of 62.
 */
const SIDE_SPACING = 18;

/** The reader's bar of buttons, one per reader-modal page; a button is selected while the modal shows its page. */
export const NavigationBar = memo(function NavigationBar({
  items,
  fragmentIndex,
  isModalVisible,
  onAnyButtonPress,
  darkmode = false,
}: NavigationBarProps) {
  const insets = useSafeInsets();
  return (
    <View
      testID="NavigationBar"
      style={[
        styles.bar,
        darkmode ? styles.dark : styles.light,
        { paddingLeft: insets.left + SIDE_SPACING, paddingRight: insets.right + SIDE_SPACING },
      ]}
    >
      {items.map((item) => (
        <NavBarButton
          key={item.id}
          testID={`NavBarButton: ${item.id}`}
          isSelected={isModalVisible && item.id === fragmentIndex}
          isModalVisible={isModalVisible}
          icon={item.icon}
          darkmode={darkmode}
          tooltipText={item.tooltipText}
          onBeforePress={onAnyButtonPress}
          onPress={item.onPress}
        />
      ))}
    </View>
  );
});

/**
 * The height is the same 62 that `topOfNavBar(true)` counts with, so overlays placed by that
 * function meet the bar's top edge.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: navBarHeight(true),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
  },
  light: { backgroundColor: APP_COLORS.white, borderTopColor: APP_COLORS.warmGrey2 },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey, borderTopColor: APP_COLORS.decorativeDark },
});
