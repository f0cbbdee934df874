import { randomUUID } from 'expo-crypto';
import type { NotificationAuthorization, NotificationMessage, Notifications } from './types';

type Handler = (message: NotificationMessage) => void;

const pressHandlers: Handler[] = [];

const AUTHORIZATION: Record<NotificationPermission, NotificationAuthorization> = {
  default: 'notDetermined',
  denied: 'denied',
  granted: 'granted',
};

/**
 * The browser's Notification API shows the app's own notifications, and a click on one counts as a press in the
 * foreground. Browsers receive no push messages here, and a web page shows no badge.
 */
export const notifications = {
  onNotificationOpenedApp: () => undefined,
  getInitialNotification: async () => null,
  onForegroundPress: (handler) => void pressHandlers.push(handler),
  setBadgeCount: async () => undefined,
  // Browsers file notifications under no channel.
  createChannel: async (id) => id,
  getAuthorization: async () =>
    typeof Notification === 'undefined' ? 'denied' : AUTHORIZATION[Notification.permission],
  requestPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : AUTHORIZATION[await Notification.requestPermission()],
  display: async ({ title, body, data }) => {
    const id = randomUUID();
    const shown = new Notification(title, { body, data, tag: id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      pressHandlers.forEach((handler) => handler({ title, data }));
    };
    return id;
  },
} satisfies Notifications;
