import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { ReadRecord } from '../../domain/readRecord';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import { setCurrentReadingIndex } from '../bookMetadata/bookMetadataSlice';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type { ReadRecord };

/**
 * A record as the device keeps it: `isOpen` while an interval runs at its location. Only a running interval adds
 * time when it ends, so the time after an end (in the background, offline, after the app was closed) never counts.
 */
export type StoredReadRecord = ReadRecord & { isOpen?: boolean };

/** `updateCount` counts the intervals ended since the last report; the rest is records per book id. */
export type UserReadRecords = { updateCount: number } & { [bookId: number]: StoredReadRecord[] };

export type ReadRecordsState = Record<number, UserReadRecords>;

export const MAX_UPDATE_COUNT = 9;

export const ReadRecordsDataSentryMessages = {
  UPDATE_READ_RECORDS: 'Error actioning updateReadRecord as record doesnt exist in read records store',
} as const;

export const initialState: ReadRecordsState = {};

const storedReadRecordSchema = v.looseObject({
  book_id: v.number(),
  location_id: v.number(),
  duration: v.number(),
  timestamp: v.number(),
  updated_at: v.number(),
  environment: v.string(),
  isOpen: v.optional(v.boolean()),
}) satisfies SchemaOf<StoredReadRecord>;

export const readRecordsSchema = keyedById(
  v.objectWithRest({ updateCount: v.optional(v.number(), 0) }, v.array(storedReadRecordSchema)),
) satisfies SchemaOf<ReadRecordsState>;

export function recordsOf(userRecords: UserReadRecords): StoredReadRecord[] {
  return Object.entries(userRecords)
    .filter(([key]) => key !== 'updateCount')
    .flatMap(([, records]) => records as StoredReadRecord[]);
}

/** The record in the form the service takes, without the device's own field. */
export const toReadRecord = ({ book_id, location_id, duration, timestamp, updated_at, environment }: ReadRecord): ReadRecord => ({
  book_id,
  location_id,
  duration,
  timestamp,
  updated_at,
  environment,
});

/** Where the record of the location (same value and type) sits; -1 when there is none or no list. */
export const getRecordIndex = (locationId: number, list?: readonly ReadRecord[]) =>
  list?.findIndex((record) => record.location_id === locationId) ?? -1;

/** Begins an interval at the location; one already running there goes on. */
export function createReadRecord({
  userRecords = { updateCount: 0 },
  bookId,
  currentReadingIndex,
  timestamp,
}: {
  userRecords?: UserReadRecords;
  bookId: number;
  currentReadingIndex: number;
  timestamp: number;
}): UserReadRecords {
  const list = (userRecords[bookId] ??= []);
  const record = list[getRecordIndex(currentReadingIndex, list)];
  if (!record) {
    list.push({
      book_id: bookId,
      location_id: currentReadingIndex,
      duration: 0,
      timestamp,
      updated_at: timestamp,
      environment: 'mobile',
      isOpen: true,
    });
  } else if (!record.isOpen) {
    Object.assign(record, { updated_at: timestamp, isOpen: true });
  }
  return userRecords;
}

/** The record once its interval ends at `now`: the elapsed time rounded up to whole seconds is added. */
export function calculateUpdatedRecord(record: StoredReadRecord, now: number): Pick<StoredReadRecord, 'duration' | 'updated_at'> {
  return { duration: record.duration + Math.max(0, Math.ceil((now - record.updated_at) / 1000)), updated_at: now };
}

/** Ends the record's running interval, counted; a record without one is left as it is. */
function endInterval(userRecords: UserReadRecords, record: StoredReadRecord, now: number): void {
  if (!record.isOpen) return;
  Object.assign(record, calculateUpdatedRecord(record, now), { isOpen: false });
  userRecords.updateCount += 1;
}

/**
 * The member's entry after a report: the reported durations go, and so does every record but those whose interval
 * still runs, which stay with the duration that interval will add.
 */
export function generateClearedRecordsState(userRecords: UserReadRecords): UserReadRecords {
  const cleared: UserReadRecords = { updateCount: 0 };
  for (const record of recordsOf(userRecords).filter((stored) => stored.isOpen)) {
    (cleared[record.book_id] ??= []).push({ ...record, duration: 0 });
  }
  return cleared;
}

const recordAt = (state: ReadRecordsState, userId: number, bookId: number, locationId: number) => {
  const list = state[userId]?.[bookId];
  return list?.[getRecordIndex(locationId, list)];
};

type LocationKey = { userId: number; bookId: number; locationId: number };

export const readRecordsSlice = createSlice({
  name: 'readRecords',
  initialState,
  reducers: {
    startRecordingReadRecord(state, { payload }: PayloadAction<LocationKey & { timestamp: number }>) {
      state[payload.userId] = createReadRecord({
        userRecords: state[payload.userId],
        bookId: payload.bookId,
        currentReadingIndex: payload.locationId,
        timestamp: payload.timestamp,
      });
    },
    updateReadRecord: {
      // The end is taken when it was asked for, which a debounced caller hands over later.
      reducer(state, { payload }: PayloadAction<LocationKey & { endedAt: number }>) {
        const record = recordAt(state, payload.userId, payload.bookId, payload.locationId);
        if (record) endInterval(state[payload.userId], record, payload.endedAt);
      },
      prepare: (payload: LocationKey & { endedAt?: number }) => ({
        payload: { ...payload, endedAt: payload.endedAt ?? Date.now() },
      }),
    },
    clearReadRecords(state, { payload }: PayloadAction<{ userId: number }>) {
      const userRecords = state[payload.userId];
      if (userRecords) state[payload.userId] = generateClearedRecordsState(userRecords);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(setCurrentReadingIndex, (state, { payload, meta }) => {
      const { userId, bookId, currentReadingIndex, previousReadingIndex } = payload;
      const previous = recordAt(state, userId, bookId, previousReadingIndex);
      if (currentReadingIndex !== previousReadingIndex) {
        state[userId] = createReadRecord({ userRecords: state[userId], bookId, currentReadingIndex, timestamp: meta.at });
        if (previous) endInterval(state[userId], previous, meta.at);
        return;
      }
      // The same location: a running interval ends here and the next one begins at once.
      if (previous?.isOpen) {
        endInterval(state[userId], previous, meta.at);
        state[userId] = createReadRecord({ userRecords: state[userId], bookId, currentReadingIndex, timestamp: meta.at });
      }
    });
    builder.addCase(hydrateStateSuccess, takeOlderValue<ReadRecordsState>('readRecords'));
  },
});

export const { startRecordingReadRecord, updateReadRecord, clearReadRecords } = readRecordsSlice.actions;
export const readRecordsReducer = readRecordsSlice.reducer;
