import type { LocalNotification, NotificationAuthorization, NotificationMessage, Notifications } from './types';

type Handler = (message: NotificationMessage) => void;

let openedHandlers: Handler[] = [];
let pressHandlers: Handler[] = [];
let initialNotification: NotificationMessage | null = null;
let badgeCounts: number[] = [];
let authorization: NotificationAuthorization = 'granted';
let channels: { id: string; name: string }[] = [];
let displayed: LocalNotification[] = [];
let permissionRequests = 0;

export const notifications = {
  onNotificationOpenedApp: (handler) => void openedHandlers.push(handler),
  getInitialNotification: async () => initialNotification,
  onForegroundPress: (handler) => void pressHandlers.push(handler),
  setBadgeCount: async (count) => void badgeCounts.push(count),
  createChannel: async (id, name) => {
    channels.push({ id, name });
    return id;
  },
  getAuthorization: async () => authorization,
  requestPermission: async () => {
    permissionRequests += 1;
    return authorization;
  },
  display: async (notification) => {
    displayed.push(notification);
    return `notification-${displayed.length}`;
  },
} satisfies Notifications;

/** A push notification opened while the app ran in the background. */
export const openFromPush = (message: NotificationMessage) => openedHandlers.forEach((handler) => handler(message));

/** A local notification pressed in the foreground. */
export const pressNotification = (message: NotificationMessage) => pressHandlers.forEach((handler) => handler(message));

/** The push notification that the next launch starts from. */
export const setInitialNotification = (message: NotificationMessage | null) => {
  initialNotification = message;
};

/** The member's answer to the system's notification request; granted unless a test says otherwise. */
export const setNotificationAuthorization = (answer: NotificationAuthorization) => {
  authorization = answer;
};

export const recordedBadgeCounts = (): readonly number[] => [...badgeCounts];
export const recordedChannels = (): readonly { id: string; name: string }[] => [...channels];
export const displayedNotifications = (): readonly LocalNotification[] => [...displayed];

/** How often the system's request to notify was shown. */
export const recordedPermissionRequests = () => permissionRequests;

export function resetNotifications() {
  permissionRequests = 0;
  openedHandlers = [];
  pressHandlers = [];
  initialNotification = null;
  badgeCounts = [];
  authorization = 'granted';
  channels = [];
  displayed = [];
}
