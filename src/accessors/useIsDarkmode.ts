import { useTheme } from './useTheme';

/** Whether the member reads in dark mode; `forceLight` (a PDF, which stays light) always answers no. */
export function useIsDarkmode(forceLight = false): boolean {
  const { darkmode } = useTheme();
  return !forceLight && darkmode;
}
