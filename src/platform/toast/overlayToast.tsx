import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLORS } from '../../constants/appColors';
import type { Toast } from './types';

// A short toast, as long as Android's.
export const TOAST_DURATION_MS = 2000;

type Shown = { message: string; backgroundColor: string } | null;

let shown: Shown = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setShown(next: Shown) {
  shown = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function Host({ children }: { children?: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => shown);
  return (
    <>
      {children}
      {current && (
        <View pointerEvents="none" style={styles.frame}>
          <View testID="Toast" style={[styles.toast, { backgroundColor: current.backgroundColor }]}>
            <Text style={styles.message}>{current.message}</Text>
          </View>
        </View>
      )}
    </>
  );
}

/** One toast at a time: a new one replaces the one shown and runs its own time. */
export const overlayToast = {
  show(message, backgroundColor) {
    clearTimeout(hideTimer);
    setShown({ message, backgroundColor });
    hideTimer = setTimeout(() => setShown(null), TOAST_DURATION_MS);
  },
  Host,
} satisfies Toast;

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 60, left: 20, right: 20, alignItems: 'center' },
  toast: { opacity: 0.9, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 10 },
  message: { color: APP_COLORS.white, fontSize: 16, textAlign: 'center' },
});
