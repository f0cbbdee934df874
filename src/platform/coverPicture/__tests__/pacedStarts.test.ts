/*
 * Drives the queue of paced starts by hand: requested animation frames collect in an array and run
 * only when the test calls `frame()`.
 */
import { paceStart } from '../pacedStarts';

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames.length = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => jest.restoreAllMocks());
/**
 * `splice(0)` empties the list before the callbacks run, so a frame requested by one of them waits
 * for the next call.
 */
const frame = () => frames.splice(0).forEach((callback) => callback(0));

test('pictures start a few to a frame, oldest first; one taken out before its turn never starts', () => {
  const started: number[] = [];
  const cancels = Array.from({ length: 5 }, (_, i) => paceStart(() => started.push(i)));
  cancels[1]();
  expect(started).toEqual([]);

  frame();
  expect(started).toEqual([0, 2]);
  frame();
  expect(started).toEqual([0, 2, 3, 4]);
  // Nothing left waiting asks for no further frame; a later start asks again.
  expect(frames).toHaveLength(0);
  // Picture 0 has already started, so this cancel changes nothing.
  cancels[0]();
  paceStart(() => started.push(9));
  frame();
  expect(started).toEqual([0, 2, 3, 4, 9]);
});
