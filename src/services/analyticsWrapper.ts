import { analytics } from '../platform/analytics';
import type { Analytics } from '../platform/analytics/types';

class Wrapper {
  constructor(private readonly service: Analytics) {
    void service.setAnalyticsCollectionEnabled(true).catch(() => undefined);
  }

  /** Names the signed-in member to analytics. */
  recordLoginActivity(userId: number) {
    void this.service.setUserId(String(userId)).catch(() => undefined);
  }

  /** After a sign-out, nothing is credited to the member who left. */
  clearLoginActivity() {
    void this.service.setUserId(null).catch(() => undefined);
  }
}

/** Firebase analytics, switched on once, when this module is first loaded. */
export const AnalyticsWrapper = new Wrapper(analytics);
