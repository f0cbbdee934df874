import { BackHandler } from 'react-native';
import type { BackKey } from './types';

// React Native asks the listeners from the newest, and hands an unhandled press on to the system.
export const backKey = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies BackKey;
