import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { debounce } from '../../utils/debounce';

/** How far up the title moves to make room, and how long it and the toggle take. */
export const TITLE_HIDDEN_OFFSET = -70;
export const TITLE_MOVE_MS = 300;
export const TITLE_TOGGLE_WAIT_MS = 300;

/**
 * The title row's offset and opacity, and the toggle that moves them: the last call of a burst counts. While the
 * title is away, `titleHidden` holds, so that the area moved up into its place can also reach down by as much.
 */
export function useTitleAnimation() {
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const [titleHidden, setTitleHidden] = useState(false);
  const toggleTitle = useMemo(
    () =>
      debounce((show: boolean) => {
        const move = (value: Animated.Value, toValue: number) =>
          Animated.timing(value, { toValue, duration: TITLE_MOVE_MS, useNativeDriver: USE_NATIVE_DRIVER });
        setTitleHidden(!show);
        Animated.parallel([move(offset, show ? 0 : TITLE_HIDDEN_OFFSET), move(opacity, show ? 1 : 0)]).start();
      }, TITLE_TOGGLE_WAIT_MS),
    [offset, opacity],
  );
  useEffect(() => offset.setValue(0), [offset]);
  return { offset, opacity, toggleTitle, titleHidden };
}
