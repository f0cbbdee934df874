import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** How long the chapter list takes to fade in or out. */
export const OPACITY_MS = 500;
/** The list's opacity from which its chapter's text plainly shows. */
export const SHOWING_OPACITY = 0.25;

/**
 * The chapter list's opacity, 0 at first so that the placeholder behind it shows, and the one way to move it: hiding
 * fades it to 0, showing to 1, each over `OPACITY_MS`. A call for the target it already moves to leaves that move
 * alone, so that each fade takes its time once, however many chapter messages ask for it. The fade moves fastest
 * at its start and slows to its end: the chapter's text, laid out by the time the fade starts, shows from its first
 * frames. `whenShowing` runs a step once the list shows its text (at `SHOWING_OPACITY`), at once if it does already.
 */
export function useLoadingPlaceholder() {
  const listOpacity = useRef(new Animated.Value(0)).current;
  const target = useRef(0);
  const shown = useRef(0);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    const id = listOpacity.addListener(({ value }) => {
      shown.current = value;
      if (value < SHOWING_OPACITY || waiting.current.length === 0) return;
      const steps = waiting.current;
      waiting.current = [];
      for (const step of steps) step();
    });
    return () => listOpacity.removeListener(id);
  }, [listOpacity]);
  const whenShowing = useCallback((step: () => void) => {
    if (shown.current >= SHOWING_OPACITY) step();
    else waiting.current.push(step);
  }, []);
  const showLoadingPlaceholder = useCallback(
    (hide: boolean) => {
      const next = hide ? 0 : 1;
      if (next === target.current) return;
      target.current = next;
      Animated.timing(listOpacity, { toValue: next, duration: OPACITY_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    },
    [listOpacity],
  );
  return { listOpacity, showLoadingPlaceholder, whenShowing };
}
