import React, { useContext } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { webStyleClasses } from '../shared/webStyleClasses';
import type { PlainTextProps } from './types';

// The platform text sets up touch handling, layout events, locale and element methods for every text; the titles
// and years of a long list of cards need none of it. This draws the same element with the same classes as the
// platform text does for a text that is not inside another.

// The platform text's own declarations under its own names, so that both share their classes.
const base = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});

export function PlainText({ style, numberOfLines, testID, children }: PlainTextProps) {
  const nested = useContext(TextAncestorContext);
  if (nested) {
    return (
      <Text style={style} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    );
  }
  const lines = numberOfLines ?? 0;
  const [className, inline] = webStyleClasses(
    [lines > 1 && { WebkitLineClamp: lines }, base.text$raw, lines === 1 && base.textOneLine, lines > 1 && base.textMultiLine, style],
    { writingDirection: 'ltr' },
  );
  return (
    // The browser works out each text's direction, as for the platform text.
    <div dir="auto" className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}
