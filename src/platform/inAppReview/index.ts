import * as StoreReview from 'expo-store-review';
import type { InAppReview } from './types';

// The stores never tell whether their prompt showed: a request that went through counts as shown.
export const inAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: async (): Promise<boolean> => {
    await StoreReview.requestReview();
    return true;
  },
} satisfies InAppReview;
