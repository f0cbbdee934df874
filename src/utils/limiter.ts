/** What a task that was cleared from the queue before it started settles with. */
export const DROPPED = Symbol('dropped');

export type Limiter = {
  /** Runs `task` once fewer than the limit run; tasks start in the order given. */
  run<T>(task: () => Promise<T>): Promise<T | typeof DROPPED>;
  /** Drops every waiting task: none of them starts, and each settles at once with `DROPPED`. */
  clearQueue(): void;
};

/** Runs at most `concurrency` tasks at once. */
export function createLimiter(concurrency: number): Limiter {
  let running = 0;
  let waiting: { start: () => void; drop: () => void }[] = [];

  const startNext = () => {
    while (running < concurrency && waiting.length > 0) waiting.shift()!.start();
  };

  return {
    run<T>(task: () => Promise<T>) {
      return new Promise<T | typeof DROPPED>((resolve, reject) => {
        waiting.push({
          start: () => {
            running += 1;
            // A task that throws before returning its promise settles like one that rejects.
            Promise.resolve()
              .then(task)
              .then(resolve, reject)
              .finally(() => {
                running -= 1;
                startNext();
              });
          },
          drop: () => resolve(DROPPED),
        });
        startNext();
      });
    },
    clearQueue() {
      const dropped = waiting;
      waiting = [];
      dropped.forEach((entry) => entry.drop());
    },
  };
}
