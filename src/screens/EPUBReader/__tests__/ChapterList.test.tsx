import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ChapterList } from '../ChapterList';
import type { EpubChapterList } from '../../../store/bookMetadata/epubChapterList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CHAPTERS = ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'];
const HEIGHT = 600;

/** A slot that records its mounts, as each chapter slot holds a page that loads when it mounts. */
function Slot({ name, mounts }: { name: string; mounts: string[] }) {
  useEffect(() => void mounts.push(name), [name, mounts]);
  return <Text testID={name}>{name}</Text>;
}

function list(initialIndex: number) {
  const mounts: string[] = [];
  let handle: EpubChapterList | null = null;
  render(
    <ChapterList
      data={CHAPTERS}
      initialIndex={initialIndex}
      itemHeight={HEIGHT}
      renderItem={(name) => <Slot name={name} mounts={mounts} />}
      withNeighbours
      attach={(attached) => (handle = attached)}
    />,
  );
  // In the order of the document: a frame that moves among its siblings loads its page again.
  const mounted = () => screen.queryAllByText(/^c\d$/).map((text) => text.props.children as string);
  // The slot that holds the chapter: the nearest view above it placed by its top.
  const topOf = (name: string) => {
    for (let node = screen.getByTestId(name).parent; node; node = node.parent) {
      const top = StyleSheet.flatten(node.props.style)?.top;
      if (top !== undefined) return top;
    }
    return undefined;
  };
  return {
    mounts,
    mounted,
    topOf,
    moveTo: (index: number) => act(() => handle!.scrollToIndex({ index, animated: false })),
    /** The next frame is drawn, and the work queued after it runs. */
    nextFrame() {
      act(() => jest.advanceTimersByTime(20));
      act(() => jest.runOnlyPendingTimers());
    },
  };
}

describe('the chapter list', () => {
  test('shows the chapter with one neighbour mounted on each side', () => {
    const chapters = list(3);
    expect(chapters.mounted()).toEqual(['c2', 'c3', 'c4']);
    expect(chapters.topOf('c3')).toBe(0);
    expect(chapters.topOf('c4')).toBe(HEIGHT);
  });

  test.each([
    ['to the next chapter', 4, ['c2', 'c3', 'c4'], ['c3', 'c4', 'c5']],
    ['to the previous chapter', 2, ['c2', 'c3', 'c4'], ['c1', 'c2', 'c3']],
    ['two chapters on', 5, ['c2', 'c3', 'c4', 'c5'], ['c4', 'c5', 'c6']],
    ['two chapters back', 1, ['c1', 'c2', 'c3', 'c4'], ['c0', 'c1', 'c2']],
  ])('a move %s shows it at once and mounts its neighbours a frame later, remounting none', (_name, index, atOnce, after) => {
    const chapters = list(3);
    chapters.mounts.length = 0;
    chapters.moveTo(index);
    expect(chapters.mounted()).toEqual(atOnce);
    expect(chapters.topOf(CHAPTERS[index])).toBe(0);
    chapters.nextFrame();
    expect(chapters.mounted()).toEqual(after);
    expect(chapters.topOf(CHAPTERS[index])).toBe(0);
    // Only chapters that were not mounted before mounted, each once.
    const before = ['c2', 'c3', 'c4'];
    expect(chapters.mounts.sort()).toEqual([...new Set([...atOnce, ...after])].filter((name) => !before.includes(name)).sort());
  });
});
