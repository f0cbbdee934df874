import { useEffect, useId } from 'react';
import { keepAwake } from '.';

/** Keeps the screen on for as long as the calling component is mounted. */
export function useKeepAwake(): void {
  const tag = useId();
  useEffect(() => {
    void keepAwake.activate(tag);
    return () => void keepAwake.deactivate(tag);
  }, [tag]);
}
