import { useEffect, type DependencyList } from 'react';

/**
 * Asks each time `deps` change and hands on the answer, or the failure, only while that ask is the latest and the
 * view is still shown: an answer that arrives after the inputs changed, or after the view went, is dropped. An
 * ask that returns undefined asks nothing. The lint checks `deps` against `ask` as for an effect.
 */
export function useAnswerEffect<T>(
  ask: () => Promise<T> | undefined,
  deps: DependencyList,
  onAnswer: (answer: T) => void,
  onFailure: (error: unknown) => void = () => undefined,
): void {
  useEffect(() => {
    const asked = ask();
    if (!asked) return undefined;
    let current = true;
    asked.then(
      (answer) => {
        if (current) onAnswer(answer);
      },
      (error: unknown) => {
        if (current) onFailure(error);
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, checked where it is called
  }, deps);
}
