/*
 * Tests the scroll reactions as pure functions, with plain offsets in place of a rendered list.
 * The drag helper threads the memory from one offset to the next as the component does, and hands
 * back the final memory so that a test can begin a second drag with endOfDrag.
 */
import { endOfDrag, initialScrollMemory, isPastBottom, resultsScroll, topicListScroll, type ScrollMemory } from '../scrollReactions';

/** Runs the offsets of one drag through a reaction and returns what it called, in order. */
function drag<R extends { memory: ScrollMemory }>(
  react: (memory: ScrollMemory, offset: number) => R,
  pick: (reaction: R) => boolean | undefined,
  offsets: number[],
  start: ScrollMemory = initialScrollMemory,
) {
  let memory = start;
  const calls: boolean[] = [];
  for (const offset of offsets) {
    const reaction = react(memory, offset);
    memory = reaction.memory;
    const call = pick(reaction);
    // An undefined answer means no call; false must be kept, as it stands for a move down.
    if (call !== undefined) calls.push(call);
  }
  return { calls, memory };
}

describe('the book results, once per drag in the direction of its first move past 5', () => {
  const results = (offsets: number[], start?: ScrollMemory) => drag(resultsScroll, (r) => r.up, offsets, start);

  // The memory starts at offset 0. In the last case the first offset, 200, is therefore itself a
  // move down and uses up the drag's one call, so the moves to 190 and 100 stay silent.
  test.each([
    ['a move of 5 is not enough', [5], []],
    ['down by 6', [6], [false]],
    ['down, then back up in the same drag', [6, 100, 20], [false]],
    ['up from further down', [200, 190, 100], [false]],
  ])('%s', (_case, offsets, calls) => {
    expect(results(offsets).calls).toEqual(calls);
  });

  test('a new drag may call again', () => {
    const first = results([50]);
    // The second drag starts from the remembered 50, and 30 lies below 50 - 5.
    expect(results([30], endOfDrag(first.memory)).calls).toEqual([true]);
  });
});

describe('the all-topics list moves the title by more than 10', () => {
  const topics = (offsets: number[], start?: ScrollMemory) => drag(topicListScroll, (r) => r.showTitle, offsets, start);

  test.each([
    ['a move of 10 keeps it', [10], []],
    ['down by 11 hides it once', [11, 40, 80], [false]],
  ])('%s', (_case, offsets, calls) => {
    expect(topics(offsets).calls).toEqual(calls);
  });

  test('up again in a later drag shows it; a shown title is not shown twice', () => {
    const hidden = topics([50]).memory;
    const shown = topics([30], endOfDrag(hidden));
    expect(shown.calls).toEqual([true]);
    // From 30 to 10 is far enough to count, but the title is already shown.
    expect(topics([10], endOfDrag(shown.memory)).calls).toEqual([]);
  });

  test('an offset above the top shows a hidden title', () => {
    const hidden = endOfDrag(topics([50]).memory);
    // A move from -1 to -3 is far below the threshold of 10, so only the rule for negative offsets
    // can show the title.
    expect(topics([-3], { ...hidden, lastOffset: -1 }).calls).toEqual([true]);
  });
});

test.each([
  [905, 400, 1300, true],
  [900.6, 400, 1300, false],
  [900, 400, 1400, false],
])('offset %d in a view of %d over content of %d is past the bottom: %s', (y, height, content, past) => {
  expect(
    isPastBottom({
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 0, height },
      contentSize: { width: 0, height: content },
    } as never),
  ).toBe(past);
});
