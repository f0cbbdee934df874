import { logEvent } from '../../../accessors/usageEvents';
import { readingInterestAlert } from '../../../utils/notifications';

type ReadingInterest = {
  hasSeenReadingInterestPrompt: boolean;
  setHasSeenReadingInterestPrompt: () => void;
  bookId: number;
};

/** Asks once on this device, when the member leaves a book, whether reading reminders would be valuable. */
export function handleReadingInterestAlert({ hasSeenReadingInterestPrompt, setHasSeenReadingInterestPrompt, bookId }: ReadingInterest) {
  if (hasSeenReadingInterestPrompt) return;
  const answer = (eventName: string) => () => {
    void logEvent(eventName, '', { book_id: bookId });
    setHasSeenReadingInterestPrompt();
  };
  readingInterestAlert(answer('reading reminder prompt positive'), answer('reading reminder prompt negative'));
}
