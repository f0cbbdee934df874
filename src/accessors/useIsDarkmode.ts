import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';
import { selectUserTheme } from './selectors';

/** Whether the member reads in dark mode; `forceLight` always answers no. */
export function useIsDarkmode(forceLight = false): boolean {
  const darkmode = useSelector((state: RootState) => selectUserTheme(state).darkmode);
  return !forceLight && darkmode;
}
