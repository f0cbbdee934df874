// The one way for views, navigation and the app's start-up to reach the usage-event tracker and analytics.
export { AnalyticsWrapper } from '../services/analyticsWrapper';
export { EventTrackerManager, logEvent } from '../services/eventTracker';
