import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal as PlatformModal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { APP_COLORS } from '../../../constants';
import { USE_NATIVE_DRIVER } from '../nativeDriver';

type BottomSheetProps = {
  isVisible: boolean;
  /** Run by a tap outside the sheet, a swipe down and the back button. */
  onClose: () => void;
  /** Fills the space above the sheet in place of the backdrop. */
  header?: ReactNode;
  children: ReactNode;
};

const SLIDE_MS = 250;
/** A swipe closes the sheet from this far down, or when it is flung faster than this. */
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_VELOCITY = 1;

/**
 * A sheet that slides up from the bottom of the window over a dimmed backdrop, and leaves the screen with the
 * content it showed. It never hides itself: every close path asks `onClose`.
 */
export function BottomSheet({ isVisible, onClose, header, children }: BottomSheetProps) {
  const window = useWindowDimensions();
  const [isMounted, setIsMounted] = useState(isVisible);
  const offset = useRef(new Animated.Value(window.height)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const heightRef = useRef(window.height);
  heightRef.current = window.height;

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    if (isVisible) {
      setIsMounted(true);
      Animated.parallel([
        slide(0),
        Animated.timing(backdrop, { toValue: 1, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
      return;
    }
    // The backdrop goes at once; the sheet slides away, unless it is opened again meanwhile.
    backdrop.setValue(0);
    slide(heightRef.current).start(({ finished }) => finished && setIsMounted(false));
  }, [isVisible, offset, backdrop]);

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > 8 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        // A close that hides the sheet takes over from this return; a close that goes back keeps the sheet up.
        Animated.spring(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        if (dy > SWIPE_CLOSE_DISTANCE || vy > SWIPE_CLOSE_VELOCITY) onCloseRef.current();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start(),
    }),
  ).current;

  return (
    <PlatformModal
      visible={isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape', 'portrait-upside-down']}
      onRequestClose={() => onCloseRef.current()}
    >
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: backdrop }]} />
      <Animated.View style={[{ width: window.width, height: window.height }, { transform: [{ translateY: offset }] }]}>
        {header ?? <Pressable testID="modalBackdrop" style={styles.fill} onPress={() => onCloseRef.current()} />}
        <Animated.View testID="modalSheet" style={styles.sheet} {...swipe.panHandlers}>
          {children}
        </Animated.View>
      </Animated.View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: APP_COLORS.halfTransparentBlack },
  fill: { flex: 1 },
  // In the browser a drag on the sheet moves it rather than selecting its text, as on the phones.
  sheet: { userSelect: 'none' } as ViewStyle,
});
