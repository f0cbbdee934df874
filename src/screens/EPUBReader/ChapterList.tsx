import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EpubChapterList } from '../../store/bookMetadata/epubChapterList';

type ChapterListProps<Item> = {
  data: readonly Item[];
  /** The slot shown first. */
  initialIndex: number;
  /** Every slot's height: slot n lies n heights down the list. */
  itemHeight: number;
  renderItem(item: Item, index: number): ReactElement;
  /** Whether the neighbours of the shown slot are mounted too; the shown one comes first, alone. */
  withNeighbours: boolean;
  /** Receives the list's handle once it is mounted, and null when it goes. */
  attach(list: EpubChapterList | null): void;
};

/**
 * A list of slots of one fixed height that only the app moves: it shows one slot and keeps its neighbours mounted
 * (the render window, one slot above and one below), each slot at its place by its position, so that a move or a
 * new slot height keeps every slot still in the window mounted.
 */
export function ChapterList<Item>({ data, initialIndex, itemHeight, renderItem, withNeighbours, attach }: ChapterListProps<Item>) {
  const [shown, setShown] = useState(initialIndex);
  // The window follows the shown slot once the move has been drawn: a move to a neighbour then only places the
  // slots already mounted, and the new neighbour's page loads after.
  const [centre, setCentre] = useState(initialIndex);
  const radius = withNeighbours ? 1 : 0;

  useEffect(() => {
    attach({ scrollToIndex: ({ index }) => setShown(index) });
    return () => attach(null);
  }, [attach]);

  useEffect(() => {
    if (centre === shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCentre(shown));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [centre, shown]);

  const first = Math.max(0, centre - radius);
  const last = Math.min(data.length - 1, centre + radius);
  // In order, so that no mounted slot moves among its siblings: a frame moved in the document loads again.
  const indices = [];
  if (shown < first) indices.push(shown);
  for (let index = first; index <= last; index++) indices.push(index);
  if (shown > last) indices.push(shown);
  const slots = [];
  for (const index of indices) {
    slots.push(
      <View key={String(index)} style={[styles.slot, { top: (index - shown) * itemHeight, height: itemHeight }]}>
        {renderItem(data[index], index)}
      </View>,
    );
  }
  return (
    <View testID="EPUBReaderChapterList" style={[styles.list, { height: itemHeight }]}>
      {slots}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  slot: { position: 'absolute', left: 0, right: 0 },
});
