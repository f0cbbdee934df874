import { recording } from '../shared/recording';
import type { Analytics } from './types';

export type AnalyticsCall = { method: keyof Analytics; value: boolean | string | null };

const calls = recording<AnalyticsCall>();

const record = (method: keyof Analytics) => async (value: boolean | string | null) => {
  calls.add({ method, value });
};

// Firebase can't be reached from this build: the module speaks its client's interface and keeps what it would send.
export const analytics = {
  setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
  setUserId: record('setUserId'),
} satisfies Analytics;

/** The calls that would have reached Firebase, oldest first. */
export const recordedAnalytics = calls.all;

export const resetAnalytics = calls.clear;
