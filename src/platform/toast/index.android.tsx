import React, { type ReactNode } from 'react';
import { ToastAndroid } from 'react-native';
import type { Toast } from './types';

// Android draws its own toasts, in its own colours.
export const toast = {
  show(message) {
    ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.SHORT, ToastAndroid.TOP, 25, 50);
  },
  Host: ({ children }: { children?: ReactNode }) => <>{children}</>,
} satisfies Toast;
