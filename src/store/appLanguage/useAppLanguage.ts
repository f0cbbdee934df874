import { useSelector } from 'react-redux';
import { AppLanguageSelector } from './appLanguageSlice';

/** The code of the language the app shows its texts in. */
export function useAppLanguage(): string {
  return useSelector(AppLanguageSelector.selectAppLanguage);
}
