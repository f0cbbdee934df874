// Modules that the first screen does not need come with their first use: on the web each is a script of its own.
// Every one is also fetched once the first screen is up and the app is idle, so that a member who loses the
// connection later still has it.

import { cachedPromise } from '../platform/shared/cachedPromise';

type Load = () => Promise<unknown>;

const everyPart: Load[] = [];

/** `load` (an import() of a module named in full) run once; a load that failed is tried again at the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  const loadOnce = cachedPromise(load);
  everyPart.push(loadOnce);
  return loadOnce;
}

/** The loads made so far with onFirstUse, for fetching them while the app is idle. */
export const partsLoadedOnFirstUse = (): readonly Load[] => everyPart;
