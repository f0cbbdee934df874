import type { NotificationMessage, Notifications } from './types';

type Handler = (message: NotificationMessage) => void;

let openedHandlers: Handler[] = [];
let pressHandlers: Handler[] = [];
let initialNotification: NotificationMessage | null = null;
let badgeCounts: number[] = [];

export const notifications = {
  onNotificationOpenedApp: (handler) => void openedHandlers.push(handler),
  getInitialNotification: async () => initialNotification,
  onForegroundPress: (handler) => void pressHandlers.push(handler),
  setBadgeCount: async (count) => void badgeCounts.push(count),
} satisfies Notifications;

/** A push notification opened while the app ran in the background. */
export const openFromPush = (message: NotificationMessage) => openedHandlers.forEach((handler) => handler(message));

/** A local notification pressed in the foreground. */
export const pressNotification = (message: NotificationMessage) => pressHandlers.forEach((handler) => handler(message));

/** The push notification that the next launch starts from. */
export const setInitialNotification = (message: NotificationMessage | null) => {
  initialNotification = message;
};

export const recordedBadgeCounts = (): readonly number[] => [...badgeCounts];

export function resetNotifications() {
  openedHandlers = [];
  pressHandlers = [];
  initialNotification = null;
  badgeCounts = [];
}
