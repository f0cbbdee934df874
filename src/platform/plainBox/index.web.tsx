import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { webStyleClasses } from '../shared/webStyleClasses';
import type { PlainBoxProps } from './types';

// The platform view sets up touch handling, layout events, locale and element methods for every box; the boxes
// that only place a card's content need none of it, and a long list has thousands of them. This draws the same
// element with the same classes as the platform view does.

// The platform view's own base declarations under its own name, so that both share one class.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
});

export function PlainBox({ style, testID, children }: PlainBoxProps) {
  const [className, inline] = webStyleClasses([base.view$raw, style], { writingDirection: 'ltr' });
  return (
    <div className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}
