import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_DIMENSIONS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { logEvent } from '../../../accessors/usageEvents';
import { isTablet } from '../../../utils/platformChecks';
import { useSafeInsets } from '../useSafeInsets';
import { CANCEL, type PopupButton } from './getButton';

const BANNER_DURATION_MS = 10000;
const SLIDE_MS = 500;

// Taken once, at start.
const IS_TABLET = isTablet();

type Props = {
  title: string;
  description: string;
  button?: PopupButton;
  onClose: () => void;
};

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();

/**
 * The banner of a global error. Each showing slides in, is logged and closes itself after ten seconds; new texts
 * that arrive meanwhile replace the shown ones without starting anything anew.
 */
export function ErrorPopup({ title, description, button = { type: CANCEL }, onClose }: Props) {
  const position = useRef(new Animated.Value(0)).current;
  const insets = useSafeInsets();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer of this showing closes through the `onClose` current when it ends.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const close = () => {
    slide(position, 0);
    onCloseRef.current();
    clearTimeout(timer.current);
  };

  useEffect(() => {
    slide(position, 1);
    void logEvent('error banner displayed', '', { error_banner_name: title });
    timer.current = setTimeout(close, BANNER_DURATION_MS);
    // Leaving the screen ends this showing; its timer must not close a later one.
    return () => clearTimeout(timer.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing: a new error changes the texts in place and the timer runs on
  }, []);

  const bottom = position.interpolate({ inputRange: [0, 1], outputRange: [-APP_DIMENSIONS.convertHeight(200), -5] });

  return (
    <Animated.View style={[styles.strip, { bottom, marginBottom: 65 + insets.bottom }]} testID="errorPopup">
      <View style={styles.texts}>
        <APP_FONTS.H4 color={APP_COLORS.white} numberOfLines={1} accessibilityLabel="offlinePopupTitle">
          {title}
        </APP_FONTS.H4>
        <APP_FONTS.H8 color={APP_COLORS.white} style={styles.description}>
          {description}
        </APP_FONTS.H8>
      </View>
      <TouchableOpacity
        style={styles.button}
        testID="errorPopupButton"
        onPress={button.onPress ?? close}
        activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
        delayPressIn={0}
        hitSlop={IS_TABLET ? 50 : 20}
      >
        {button.type === CANCEL ? <Icons.Cancel color={APP_COLORS.white} /> : <Icons.PlayArrow color={APP_COLORS.white} />}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: IS_TABLET ? 135 : 110,
    paddingVertical: 20,
    backgroundColor: APP_COLORS.primary,
  },
  texts: { paddingLeft: 35, paddingRight: 45 },
  description: { marginTop: 8 },
  button: { position: 'absolute', top: 15, right: 5 },
});
