import { useSelector } from 'react-redux';
import type { UserTheme } from '../store/theme/themeSlice';
import { selectUserTheme } from './selectors';

/** The signed-in member's reader theme, or the default one; the same object until the theme changes. */
export function useTheme(): UserTheme {
  return useSelector(selectUserTheme);
}
