import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { APP_COLORS } from '../../constants/appColors';
import type { RefreshControlComponent } from './types';

// How far a touch must pull the list down from its top for letting go to refresh it.
const PULL_DISTANCE = 64;

// The scroll view wraps itself in the control, so the control's first element is the scrolling one.
const scrollTopOf = (event: GestureResponderEvent) =>
  ((event.currentTarget as unknown as HTMLElement).firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;

/**
 * Browsers have no pull to refresh for a scrolling element: a touch that starts with the list at its top and pulls
 * it down far enough refreshes it when it lets go. The spinner shows while the pull is far enough and while the
 * refresh runs.
 */
export const RefreshControl: RefreshControlComponent = function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  style,
  children,
  testID,
}) {
  const startY = useRef<number | undefined>(undefined);
  const armed = useRef(false);
  const [pulled, setPulled] = useState(false);
  const arm = (value: boolean) => {
    armed.current = value;
    setPulled(value);
  };

  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={(event) => {
        startY.current = enabled && !refreshing && scrollTopOf(event) <= 0 ? touchY(event) : undefined;
      }}
      onTouchMove={(event) => {
        const y = touchY(event);
        if (startY.current === undefined || y === undefined) return;
        // A list that scrolls instead is no pull.
        if (scrollTopOf(event) > 0) startY.current = undefined;
        arm(startY.current !== undefined && y - startY.current >= PULL_DISTANCE);
      }}
      onTouchEnd={() => {
        const refresh = armed.current;
        startY.current = undefined;
        arm(false);
        if (refresh) onRefresh?.();
      }}
      onTouchCancel={() => {
        startY.current = undefined;
        arm(false);
      }}
    >
      {children}
      {(refreshing || pulled) && (
        <View pointerEvents="none" style={[styles.spinner, { top: 12 + progressViewOffset }]} testID="refreshSpinner">
          <ActivityIndicator color={tintColor ?? colors?.[0]} />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLORS.white,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  },
});
