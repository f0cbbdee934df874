import { useEffect, useState } from 'react';
import { networkMonitor } from '../../../platform/networkMonitor';

/** The monitor's connected flag, followed live; anything it has not reported as connected counts as not connected. */
export function useIsConnected(): boolean {
  const [isConnected, setIsConnected] = useState(false);
  useEffect(() => networkMonitor.subscribe((state) => setIsConnected(state.isConnected === true)), []);
  return isConnected;
}
