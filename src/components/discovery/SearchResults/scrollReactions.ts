import type { NativeScrollEvent } from 'react-native';

/** How far a list must move from its last offset before its title or header follows. */
export const TOPIC_LIST_THRESHOLD = 10;
export const RESULTS_THRESHOLD = 5;

/** What a list remembers between scroll events. `toggled`: the present drag has already moved the title or header. */
export type ScrollMemory = { lastOffset: number; toggled: boolean; titleShown: boolean };

export const initialScrollMemory: ScrollMemory = { lastOffset: 0, toggled: false, titleShown: true };

// Layouts in fractions of a point can leave the bottom end a fraction past the content.
const BOTTOM_TOLERANCE = 1;

/** A bounce past the bottom end, which moves the offset back and forth without the member scrolling. */
export const isPastBottom = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height > contentSize.height + BOTTOM_TOLERANCE;

type Reaction = { memory: ScrollMemory; showTitle?: boolean };

/** The list of all topics: the title hides as the list moves down and shows as it moves up, once per drag. */
export function topicListScroll(memory: ScrollMemory, offset: number): Reaction {
  const { lastOffset, toggled, titleShown } = memory;
  let reaction: Reaction = { memory: { ...memory, lastOffset: offset } };
  if (!toggled && !titleShown && (offset < lastOffset - TOPIC_LIST_THRESHOLD || offset < 0)) {
    reaction = { memory: { lastOffset: offset, toggled: true, titleShown: true }, showTitle: true };
  } else if (!toggled && titleShown && offset > lastOffset + TOPIC_LIST_THRESHOLD && offset >= 0) {
    reaction = { memory: { lastOffset: offset, toggled: true, titleShown: false }, showTitle: false };
  }
  return reaction;
}

/** The book results: one call per drag, true for a move up (towards the top), false for a move down. */
export function resultsScroll(memory: ScrollMemory, offset: number): { memory: ScrollMemory; up?: boolean } {
  const next = { ...memory, lastOffset: offset };
  if (memory.toggled) return { memory: next };
  if (offset < memory.lastOffset - RESULTS_THRESHOLD) return { memory: { ...next, toggled: true }, up: true };
  if (offset > memory.lastOffset + RESULTS_THRESHOLD) return { memory: { ...next, toggled: true }, up: false };
  return { memory: next };
}

/** The end of a drag: the next one may move the title or header again. */
export const endOfDrag = (memory: ScrollMemory): ScrollMemory => ({ ...memory, toggled: false });
