import type { DependencyList } from 'react';
import { setAuthCookie, setSignOnCookies } from '../services/signOnCookies';
import { useAnswerEffect } from './useAnswerEffect';

/** The sign-on steps that views wait for. */
const accountSteps = {
  setSignOnCookies: (...args: Parameters<typeof setSignOnCookies>) => setSignOnCookies(...args),
  setAuthCookie: (...args: Parameters<typeof setAuthCookie>) => setAuthCookie(...args),
};

export type AccountSteps = typeof accountSteps;

/** A sign-on step in a view: taken when `deps` change, a stale answer dropped (see useAnswerEffect). */
export function useAccountEffect<T>(
  ask: (steps: AccountSteps) => Promise<T> | undefined,
  deps: DependencyList,
  onAnswer: (answer: T) => void,
  onFailure?: (error: unknown) => void,
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, checked where it is called
  useAnswerEffect(() => ask(accountSteps), deps, onAnswer, onFailure);
}
