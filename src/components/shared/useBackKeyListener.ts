import { useEffect, type DependencyList } from 'react';
import { backKey } from '../../platform/backKey';
import type { BackKeyListener } from '../../platform/backKey/types';

/**
 * Listens to the device's back key while mounted, registering `listener` afresh whenever `deps` change, which
 * makes it the newest listener and so the first to hear a press.
 */
export function useBackKeyListener(listener: BackKeyListener, deps: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when the listener is registered afresh
  useEffect(() => backKey.addListener(listener), deps);
}
