import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

/**
 * The classes and inline style that the browser's style sheet makes of `styles`, as its own views and texts get
 * them: for the plain elements that stand in for those. Only in the browser is the style sheet callable.
 */
export const webStyleClasses = StyleSheet as unknown as (
  styles: unknown,
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, CSSProperties | undefined];
