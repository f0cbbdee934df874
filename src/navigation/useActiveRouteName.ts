import { useEffect, useState } from 'react';
import { navigatorService } from './navigatorService';

/** The name of the screen on display, kept current as the member moves: what a sheet above all screens needs. */
export function useActiveRouteName(): string {
  const [activeRouteName, setActiveRouteName] = useState(navigatorService.activeRouteName);
  useEffect(() => {
    const update = () => setActiveRouteName(navigatorService.activeRouteName());
    update();
    return navigatorService.addStateListener(update);
  }, []);
  return activeRouteName;
}
