import { useRef } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/types';

/**
 * A value of the store that redraws its screen only while the screen is focused; on regaining the focus the screen
 * draws again and reads the value as it stands.
 */
export function useSelectorWhileFocused<T>(selector: (state: RootState) => T, isFocused: boolean): T {
  const focused = useRef(isFocused);
  focused.current = isFocused;
  return useSelector(selector, (previous, next) => previous === next || !focused.current);
}
