/*
 * Draws the tab bar from a list of route names and navigates to the one pressed. The navigator's
 * state decides which icon looks selected, while the store decides whether the library button
 * carries its dot. The two sources are independent.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { APP_COLORS } from '../../../constants';
import { LIBRARY_SCREEN } from '../../../navigation/routeNames';
import type { RootState } from '../../../store/types';
import { getIconFromString } from './getIconFromString';

/**
 * Each item serves as route name, React key and test id at once, so the names must be unique and
 * known to the navigator.
 */
type Props = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'> & { items: readonly string[] };

/** The bottom bar of the tabs: one button per item; the library's dot says something new waits there. */
export function NavigationTabBar({ state, navigation, insets, items }: Props) {
  // If the index points at no route this is undefined, and no tab is drawn as selected.
  const focusedRoute = state.routes[state.index]?.name;
  // The dot is hidden while the library is the active screen, as recorded in the `errorHandler`
  // slice rather than taken from the focused tab.
  const showsLibraryDot = useSelector(
    (store: RootState) =>
      store.notifications.showLibraryNotification && store.errorHandler.activeScreen !== LIBRARY_SCREEN,
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessible={false}>
      {items.map((item) => (
        <Pressable
          key={item}
          style={styles.button}
          testID={`${item}Tab`}
          accessibilityLabel={`${item} Tab`}
          onPress={() => navigation.navigate(item)}
        >
          <View style={styles.iconArea}>
            {getIconFromString(item, { isSelected: focusedRoute === item, width: 32, height: 32 })}
            {item === LIBRARY_SCREEN && showsLibraryDot ? (
              <View style={styles.libraryDot} testID="libraryNotificationDot" />
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The offsets tie the dot to the icon: in the 60-point area a centred 32-point icon spans 14 to
 * 46, and the dot spans 34 to 49 across and 15 to 30 down, over its upper right corner.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: APP_COLORS.white,
    borderTopWidth: 1,
    borderTopColor: APP_COLORS.warmGrey1,
  },
  button: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  iconArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  libraryDot: {
    position: 'absolute',
    top: 15,
    right: 11,
    width: 15,
    height: 15,
    borderRadius: 7,
    backgroundColor: APP_COLORS.primary,
    borderWidth: 2,
    borderColor: APP_COLORS.white,
  },
});
