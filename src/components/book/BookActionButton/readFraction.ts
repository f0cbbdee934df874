import { downLoadLastReadPercentage } from '../../../store/bookMetadata/readingPositionThunks';
import type { AppDispatch } from '../../../store/types';
import { getItemFromStorage } from '../../../utils/storage';
import { percentageReadKey } from '../../../utils/storageKeys';

// A list may draw many badges of one book, and draws them again as it scrolls: one request per book serves them all
// for a while.
const FRESH_FOR_MS = 60_000;
const asked = new Map<string, { at: number; fraction: Promise<number | undefined> }>();

/** The read share kept from the service's last answer: the whole percent over 100; undefined when none is usable. */
export async function storedReadFraction(userId: number, bookId: number): Promise<number | undefined> {
  try {
    const text = await getItemFromStorage(percentageReadKey(userId, bookId));
    const record: unknown = text === null ? undefined : JSON.parse(text);
    const percent = (record as { percentageRead?: unknown } | undefined)?.percentageRead;
    const whole = Number.parseInt(String(percent), 10);
    return Number.isNaN(whole) || whole === 0 ? undefined : whole / 100;
  } catch {
    return undefined;
  }
}

/** Asks the service for the member's read percentage of the book, once for every badge of it, then reads it back. */
export function readFraction(dispatch: AppDispatch, userId: number, bookId: number): Promise<number | undefined> {
  const key = `${userId}-${bookId}`;
  const held = asked.get(key);
  if (held && Date.now() - held.at < FRESH_FOR_MS) return held.fraction;
  const fraction = dispatch(downLoadLastReadPercentage(userId, bookId)).then(() => storedReadFraction(userId, bookId));
  asked.set(key, { at: Date.now(), fraction });
  return fraction;
}
