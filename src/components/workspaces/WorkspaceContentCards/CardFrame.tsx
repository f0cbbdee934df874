import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cardSideMargin, cellWidth } from './gridColumns';

export const CARD_HEIGHT = 240;
export const CARD_AREA_HEIGHT = CARD_HEIGHT / 2;

/** One cell of the workspace grid: its share of the row, with the space below that parts the rows. */
export function GridCell({ numColumns, children }: { numColumns: number; children: ReactNode }) {
  return <View style={[styles.cell, { width: cellWidth(numColumns) }]}>{children}</View>;
}

/** The outline every workspace card shares: rounded, 240 high, its side space by the column count. */
export function CardFrame({ numColumns, children, style }: { numColumns: number; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.frame, { marginHorizontal: cardSideMargin(numColumns) }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  cell: { paddingBottom: 20 },
  frame: { height: CARD_HEIGHT, borderRadius: 8, overflow: 'hidden' },
});
