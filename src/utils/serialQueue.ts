/** Runs the given steps strictly one after another, in the order they were asked for; a failed step stops none after it. */
export function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const next = last.then(step);
    last = next.catch(() => undefined);
    return next;
  };
}
