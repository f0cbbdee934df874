import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { inAppReview } from '../platform/inAppReview';
import { logEvent } from '../services/eventTracker';
import { increaseNumberOfTimesInAppReviewPromptRequested } from '../store/notifications/notificationsSlice';
import type { AppDispatch, RootState } from '../store/types';
import { signedUpFor30Days } from '../utils/dates';
import { isAndroid, platformVersion } from '../utils/platformChecks';
import { sentryCapture } from '../utils/sentryCapture';

const MIN_ANDROID_API_LEVEL = 31;
const MIN_TIMES_APP_OPEN = 3;

export type AppReviewCounts = {
  /** When the member's account was made, in seconds; a record without it counts as old enough. */
  dateCreated?: number | null;
  numberOfTimesAppOpen: number;
  numberOfTimesInAppReviewPromptRequested: number;
};

const platformOffersReview = () => !isAndroid() || Number(platformVersion()) >= MIN_ANDROID_API_LEVEL;

/**
 * Asks the store for a review once per installation, from the third time the tabs open, of a member whose account
 * is 30 days old. A request that fails also counts as the one request.
 */
export async function promptForAppReview(counts: AppReviewCounts, dispatch: AppDispatch): Promise<void> {
  if (!platformOffersReview() || !signedUpFor30Days(counts.dateCreated ?? 0)) return;
  if (!(await inAppReview.isAvailable().catch(() => false))) return;
  if (counts.numberOfTimesAppOpen < MIN_TIMES_APP_OPEN || counts.numberOfTimesInAppReviewPromptRequested >= 1) return;
  try {
    if (await inAppReview.requestReview()) void logEvent('app review prompt displayed');
  } catch (error) {
    void logEvent('app review prompt error');
    sentryCapture(`Error handling app review prompt ${(error as Error)?.message ?? error}`);
  }
  dispatch(increaseNumberOfTimesInAppReviewPromptRequested());
}

/** `handleAppReviewPrompt`, which asks for the store's review when the rule allows, with this render's values. */
export function useAppReview() {
  const dateCreated = useSelector((state: RootState) => state.authentication.date_created);
  const { numberOfTimesAppOpen, numberOfTimesInAppReviewPromptRequested } = useSelector(
    (state: RootState) => state.notifications,
  );
  const dispatch = useDispatch<AppDispatch>();
  const handleAppReviewPrompt = useCallback(() => {
    const counts = { dateCreated, numberOfTimesAppOpen, numberOfTimesInAppReviewPromptRequested };
    void promptForAppReview(counts, dispatch);
  }, [dateCreated, numberOfTimesAppOpen, numberOfTimesInAppReviewPromptRequested, dispatch]);
  return { handleAppReviewPrompt };
}
