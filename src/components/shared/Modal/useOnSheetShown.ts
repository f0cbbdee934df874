import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store/types';

/**
 * Runs `onShown` each time the sheet shows the fragment that calls it: when it is drawn on a shown sheet, and
 * when a hidden sheet shows it again. A fragment left drawn on a hidden sheet runs nothing.
 */
export function useOnSheetShown(onShown: () => void): void {
  const isVisible = useSelector((state: RootState) => state.modal.isVisible);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (isVisible) latest.current();
  }, [isVisible]);
}
