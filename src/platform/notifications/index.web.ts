import type { Notifications } from './types';

/**
 * Browsers receive no push messages here, and the app shows no local notifications in the browser yet, so no
 * notification opens anything; a web page shows no badge.
 */
export const notifications = {
  onNotificationOpenedApp: () => undefined,
  getInitialNotification: async () => null,
  onForegroundPress: () => undefined,
  setBadgeCount: async () => undefined,
} satisfies Notifications;
