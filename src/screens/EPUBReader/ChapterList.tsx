import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EpubChapterList } from './epubChapterList';

type ChapterListProps<Item> = {
  data: readonly Item[];
  /** The slot shown first. */
  initialIndex: number;
  /** Every slot's height: slot n lies n heights down the list. */
  itemHeight: number;
  renderItem(item: Item, index: number): ReactElement;
  /** Receives the list's handle once it is mounted, and null when it goes. */
  attach(list: EpubChapterList | null): void;
};

/** The slots within this many above and below the shown one stay mounted. */
const WINDOW_RADIUS = 1;

/**
 * A list of slots of one fixed height that only the app moves: it shows one slot and keeps its neighbours mounted
 * (the render window), each slot at its place by its position, so that a move or a new slot height keeps every
 * slot still in the window mounted. It draws the shown slot alone at first, its neighbours right after.
 */
export function ChapterList<Item>({ data, initialIndex, itemHeight, renderItem, attach }: ChapterListProps<Item>) {
  const [shown, setShown] = useState(initialIndex);
  const [radius, setRadius] = useState(0);

  useEffect(() => {
    attach({ scrollToIndex: ({ index }) => setShown(index) });
    const widen = requestAnimationFrame(() => setRadius(WINDOW_RADIUS));
    return () => {
      cancelAnimationFrame(widen);
      attach(null);
    };
  }, [attach]);

  const first = Math.max(0, shown - radius);
  const last = Math.min(data.length - 1, shown + radius);
  const slots = [];
  for (let index = first; index <= last; index++) {
    slots.push(
      <View key={String(index)} style={[styles.slot, { top: (index - shown) * itemHeight, height: itemHeight }]}>
        {renderItem(data[index], index)}
      </View>,
    );
  }
  return <View style={[styles.list, { height: itemHeight }]}>{slots}</View>;
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  slot: { position: 'absolute', left: 0, right: 0 },
});
