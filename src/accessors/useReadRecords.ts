import { useEffect, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { startRecordingReadRecord, updatePreviousReadRecord } from '../store/readRecords/readRecordsThunks';
import type { AppDispatch } from '../store/types';

type Recording = { startRecordingReadRecord(askedAt?: number): void; updatePreviousReadRecord(askedAt?: number): void };

/** Begins and ends reading intervals of the active book, each at the moment it is asked for. */
export function useReadRecords(): Recording {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      startRecordingReadRecord: (askedAt = Date.now()) => dispatch(startRecordingReadRecord(askedAt)),
      updatePreviousReadRecord: (askedAt = Date.now()) => dispatch(updatePreviousReadRecord(askedAt)),
    }),
    [dispatch],
  );
}

/** A call goes at once; more within `waitMs` leave the last of them to go once they have stopped for that long. */
function leadingAndTrailing(waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => void) | undefined;
  const settle = () => {
    const next = pending;
    pending = undefined;
    timer = undefined;
    next?.();
  };
  return {
    call(step: () => void) {
      if (timer === undefined) step();
      else pending = step;
      clearTimeout(timer);
      timer = setTimeout(settle, waitMs);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
  };
}

/**
 * The same operations, each through its own debounce of `waitMs`. A late call still carries the moment it was asked
 * for, so an interval it ends adds only the time up to that moment.
 */
export function useDebouncedReadRecords(waitMs: number): Recording {
  const recording = useReadRecords();
  const debounced = useMemo(() => {
    const [start, end] = [leadingAndTrailing(waitMs), leadingAndTrailing(waitMs)];
    return {
      start,
      end,
      startRecordingReadRecord: (askedAt = Date.now()) => start.call(() => recording.startRecordingReadRecord(askedAt)),
      updatePreviousReadRecord: (askedAt = Date.now()) => end.call(() => recording.updatePreviousReadRecord(askedAt)),
    };
  }, [recording, waitMs]);
  useEffect(
    () => () => {
      debounced.start.cancel();
      debounced.end.cancel();
    },
    [debounced],
  );
  return debounced;
}
