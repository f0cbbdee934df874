import { useEffect, useState } from 'react';
import { orientation, type Orientation } from '../platform/orientation';
import { getAutoRotateState, getInitialOrientation, isValidOrientation } from '../utils/orientation';

/**
 * The way the member holds the device, for this component: it starts at the app's initial orientation and
 * follows each valid report while the system's rotation is on.
 */
export function useOrientation(): Orientation {
  const [current, setCurrent] = useState(getInitialOrientation);
  useEffect(() => {
    let listening = true;
    const stop = orientation.addOrientationListener((reported) => {
      getAutoRotateState((isOn) => {
        if (listening && isOn && isValidOrientation(reported)) setCurrent(reported);
      });
    });
    return () => {
      listening = false;
      stop();
    };
  }, []);
  return current;
}
