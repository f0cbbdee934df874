/*
 * Checks that the limiter holds back tasks beyond its number, drops the waiting ones on request
 * and survives a task that throws. The tasks end only when the test says so, which makes the order
 * of starts exact.
 */
import { createLimiter, DROPPED } from '../limiter';

/** A task that runs until `finish` is called, recording when it started. */
function controlledTasks(count: number) {
  const started: number[] = [];
  const finishers: (() => void)[] = [];
  const tasks = Array.from({ length: count }, (_, i) => () =>
    new Promise<number>((resolve) => {
      started.push(i);
      // Set only once the task has started, so calling finish for a task still waiting would
      // throw.
      finishers[i] = () => resolve(i);
    }),
  );
  return { started, tasks, finish: (i: number) => finishers[i]() };
}

/**
 * A timer callback runs after the pending promise callbacks, so any task the limiter can start by
 * then has started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the limiter', () => {
  test('runs at most its number of tasks, starting waiting ones in order as others end', async () => {
    const limiter = createLimiter(2);
    const { started, tasks, finish } = controlledTasks(5);
    const results = tasks.map((task) => limiter.run(task));
    await settle();
    expect(started).toEqual([0, 1]);
    finish(1);
    await settle();
    expect(started).toEqual([0, 1, 2]);
    finish(0);
    finish(2);
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    finish(3);
    finish(4);
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4]);
  });

  test('clearing settles every waiting task at once, without starting it; running ones go on', async () => {
    const limiter = createLimiter(1);
    const { started, tasks, finish } = controlledTasks(3);
    const results = tasks.map((task) => limiter.run(task));
    await settle();
    limiter.clearQueue();
    // Task 0 is still running here, so the 20 ms timer would win if clearing left the waiting
    // promises open.
    expect(await Promise.race([results[2], new Promise((r) => setTimeout(() => r('waiting'), 20))])).toBe(DROPPED);
    finish(0);
    expect(await Promise.all(results)).toEqual([0, DROPPED, DROPPED]);
    expect(started).toEqual([0]);
  });

  test('a failing task rejects its own promise and frees its place', async () => {
    const limiter = createLimiter(1);
    // Throws before giving any promise, so the limiter itself has to turn the error into a
    // rejection.
    const failing = limiter.run(() => {
      throw new Error('no');
    });
    const next = limiter.run(async () => 'next');
    await expect(failing).rejects.toThrow('no');
    await expect(next).resolves.toBe('next');
  });
});
