import { createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** A book in a member's download queue; the downloads feature fills in the rest. */
export type DownloadQueueEntry = { downloadStatus: number; [field: string]: unknown };

export type QueueState = { setAllQueuedBooksToFail: boolean } & {
  [userId: number]: Record<number, DownloadQueueEntry>;
};

export const initialState: QueueState = { setAllQueuedBooksToFail: false };

export const queueReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<QueueState>('queue'));
});
