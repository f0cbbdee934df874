import type { InAppReview } from './types';

let requests = 0;

// A browser has no store to review the app in: the module speaks the prompt's interface and counts the requests.
export const inAppReview = {
  isAvailable: async () => true,
  requestReview: async (): Promise<boolean> => {
    requests += 1;
    return true;
  },
} satisfies InAppReview;

/** How often the store's prompt would have been asked for. */
export const recordedReviewRequests = () => requests;

export function resetInAppReview() {
  requests = 0;
}
