/** What the app asks of Firebase analytics, in its client's terms. */
export type Analytics = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
};
