export const ONE_DAY_IN_MILLISECONDS = 24 * 60 * 60 * 1000;
export const THIRTY_DAYS_IN_MILLISECONDS = 30 * ONE_DAY_IN_MILLISECONDS;
export const THIRTY_DAYS_IN_SECONDS = THIRTY_DAYS_IN_MILLISECONDS / 1000;

/** How long any request to the service may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 6000;
