import { Linking } from 'react-native';
import type { NotificationEvents, NotificationMessage } from '../platform/notifications/types';
import { logEvent } from '../accessors/usageEvents';
import { APP_LINK_PREFIX } from './linking';


// Only the app's own links count: a notification cannot open a web page or a script.
const pathOf = (message: NotificationMessage | null | undefined) => {
  const path = message?.data?.path;
  return typeof path === 'string' && path.startsWith(APP_LINK_PREFIX) ? path : null;
};

/** Hands a notification's path to the platform as a link, which comes back through the deep-link table; only for a signed-in member. */
export function openNotificationPath(message: NotificationMessage | null | undefined, userId: number): void {
  const path = pathOf(message);
  if (!userId || !path) return;
  Linking.openURL(path).catch(() => undefined);
}

/** Registers the three handlers, once for the app's life; each asks for the member signed in at its event. */
export function registerNotificationHandlers(events: NotificationEvents, currentUserId: () => number): void {
  events.onNotificationOpenedApp((message) => openNotificationPath(message, currentUserId()));
  events.getInitialNotification().then(
    (message) => openNotificationPath(message, currentUserId()),
    () => undefined,
  );
  events.onForegroundPress((notification) => {
    events.setBadgeCount(0);
    const userId = currentUserId();
    const path = pathOf(notification);
    if (userId && path) {
      void logEvent('download notification open', '', {
        user_id: userId,
        book_id: path.split('/').pop(),
        notification_name: notification.title,
      });
    }
    openNotificationPath(notification, userId);
  });
}
