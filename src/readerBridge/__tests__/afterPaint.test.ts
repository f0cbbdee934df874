/*
 * Drives the deferral queue with fake timers and a hand-held list of animation frames, so that a
 * case decides when a frame comes and how much time passes. `load` gives a case its own copy of
 * the module and a way to hide the app. The deferred work pushes names to a list, whose order and
 * length show when each piece ran.
 */
import { AppState } from 'react-native';

// The module keeps its waiting work between calls: each case loads it afresh.
function load() {
  let onAppState: (state: string) => void = () => undefined;
  // The module subscribes while it loads, so the spy must stand before the require below;
  // otherwise `hide` would reach only the empty placeholder.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as (state: string) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  let module!: typeof import('../afterPaint');
  jest.isolateModules(() => {
    module = require('../afterPaint');
  });
  return { ...module, hide: () => onAppState('background') };
}

type Loaded = ReturnType<typeof load>;

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/** The next frame: its callbacks run, then the tasks they posted (after the paint). */
const paint = () => {
  // `splice(0)` empties the list before any callback runs, so a frame asked for meanwhile waits
  // for the next paint.
  frames.splice(0).forEach((callback) => callback(0));
  jest.advanceTimersByTime(0);
};

test('deferred work runs after the next paint, all of it in the order it came, once', () => {
  const { afterNextPaint } = load();
  const done: string[] = [];
  afterNextPaint(() => done.push('page'));
  afterNextPaint(() => done.push('element'));
  expect(done).toEqual([]);
  paint();
  expect(done).toEqual(['page', 'element']);
  // Well past the 100 ms fallback, which the first run must have cleared.
  jest.advanceTimersByTime(1000);
  expect(done).toEqual(['page', 'element']);
});

test('other work first runs what waits, in order; what comes after that waits for its own paint', () => {
  const { afterNextPaint, afterDeferred } = load();
  const done: string[] = [];
  afterNextPaint(() => done.push('report'));
  afterDeferred(() => done.push('next chapter'));
  expect(done).toEqual(['report', 'next chapter']);
  afterNextPaint(() => done.push('new report'));
  // The frame asked for the first report brings no early run of the new one.
  frames.shift()!(0);
  // The old frame's task does run here, but its wait was cancelled, so it finds `waiting` false
  // and leaves the new report alone.
  jest.advanceTimersByTime(0);
  expect(done).toEqual(['report', 'next chapter']);
  paint();
  expect(done).toEqual(['report', 'next chapter', 'new report']);
});

test.each<[string, (loaded: Loaded) => void]>([
  ['no frame comes (a hidden app)', () => jest.advanceTimersByTime(100)],
  ['the app is hidden', ({ hide }) => hide()],
  ['the reader is left', ({ flushDeferred }) => flushDeferred()],
])('what waits runs when %s', (_case, happen) => {
  const loaded = load();
  const done: string[] = [];
  loaded.afterNextPaint(() => done.push('report'));
  happen(loaded);
  expect(done).toEqual(['report']);
});

test('a failing piece of work does not keep the others from running', () => {
  const { afterNextPaint } = load();
  const done: string[] = [];
  afterNextPaint(() => {
    throw new Error('bad report');
  });
  afterNextPaint(() => done.push('after'));
  // The first error is held until the loop ends, then thrown out of the timer and so out of
  // `paint`.
  expect(paint).toThrow('bad report');
  expect(done).toEqual(['after']);
});
