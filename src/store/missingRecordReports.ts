import type { PayloadActionCreator, TypedStartListening } from '@reduxjs/toolkit';
import { sentryCapture } from '../utils/sentryCapture';
import type { BookKey } from './bookMetadata/types';
import type { AppDispatch, RootState } from './types';

export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

/**
 * An action that names a member's or book's record the slice does not hold changes nothing, and earns one crash
 * report per record it missed, with the member and the book. The count is taken from the state before the action;
 * the report goes from the store's listener, so the reducers stay free of effects.
 */
export function reportMissingRecords<P extends BookKey>(
  startListening: AppStartListening,
  actionCreator: PayloadActionCreator<P>,
  message: string,
  misses: (state: RootState, payload: P) => number | boolean,
): void {
  startListening({
    actionCreator,
    effect: ({ payload }, { getOriginalState }) => {
      const count = Number(misses(getOriginalState(), payload));
      for (let report = 0; report < count; report += 1) {
        sentryCapture(message, { userId: payload.userId, bookId: payload.bookId });
      }
    },
  });
}
