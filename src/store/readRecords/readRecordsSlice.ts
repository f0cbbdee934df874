import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** Time spent at one location of a book, sent to the service as stored. */
export type ReadRecord = {
  book_id: number;
  location_id: number;
  duration: number;
  timestamp: number;
  updated_at: number;
  environment: string;
};

/** `updateCount` counts the intervals ended since the last report; the rest is records per book id. */
export type UserReadRecords = { updateCount: number } & { [bookId: number]: ReadRecord[] };

export type ReadRecordsState = Record<number, UserReadRecords>;

export const MAX_UPDATE_COUNT = 9;

export const initialState: ReadRecordsState = {};

export const readRecordsSchema = keyedById(
  v.objectWithRest({ updateCount: v.optional(v.number(), 0) }, v.array(objectOf<ReadRecord>())),
) satisfies SchemaOf<ReadRecordsState>;

export function recordsOf(userRecords: UserReadRecords): ReadRecord[] {
  return Object.entries(userRecords)
    .filter(([key]) => key !== 'updateCount')
    .flatMap(([, records]) => records as ReadRecord[]);
}

/** After a report only the newest record still without a duration stays, as the open interval. */
export function generateClearedRecordsState(userRecords: UserReadRecords): UserReadRecords {
  const open = recordsOf(userRecords).filter((record) => record.duration === 0);
  if (open.length === 0) return { updateCount: 0 };
  const newest = open.reduce((latest, record) => (record.updated_at > latest.updated_at ? record : latest));
  return { updateCount: 0, [newest.book_id]: [newest] };
}

export const readRecordsSlice = createSlice({
  name: 'readRecords',
  initialState,
  reducers: {
    clearReadRecords(state, { payload }: PayloadAction<{ userId: number }>) {
      const userRecords = state[payload.userId];
      if (userRecords) state[payload.userId] = generateClearedRecordsState(userRecords);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(hydrateStateSuccess, takeOlderValue<ReadRecordsState>('readRecords'));
  },
});

export const { clearReadRecords } = readRecordsSlice.actions;
export const readRecordsReducer = readRecordsSlice.reducer;
