import { createAction } from '@reduxjs/toolkit';

/** An older persisted state tree: slice key to slice value, as earlier versions stored it. */
export type OlderState = Record<string, unknown>;

export const HYDRATE_STATE_SUCCESS = 'HYDRATE_STATE_SUCCESS';
export const hydrateStateSuccess = createAction<{ state: OlderState }>(HYDRATE_STATE_SUCCESS);

/**
 * Reducer case for slices that take their whole value from an older state. A state without
 * that slice keeps the current value rather than wiping it.
 */
export function takeOlderValue<S>(key: string) {
  return (state: S, action: ReturnType<typeof hydrateStateSuccess>): S =>
    (action.payload.state?.[key] as S | undefined) ?? state;
}
