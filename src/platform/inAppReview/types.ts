/** The store's own review prompt. */
export type InAppReview = {
  isAvailable(): Promise<boolean>;
  /** Asks the store to prompt for a review; resolves true once it has been asked. */
  requestReview(): Promise<boolean>;
};
