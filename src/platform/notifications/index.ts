import * as ExpoNotifications from 'expo-notifications';
import type { NotificationMessage, Notifications } from './types';

const messageOf = ({ notification }: ExpoNotifications.NotificationResponse): NotificationMessage => ({
  title: notification.request.content.title,
  data: notification.request.content.data,
});

const isPush = ({ notification }: ExpoNotifications.NotificationResponse) => {
  const trigger = notification.request.trigger;
  return !!trigger && 'type' in trigger && trigger.type === 'push';
};

// One press listener of the platform, told apart by the notification's origin.
const onResponse = (wantPush: boolean, handler: (message: NotificationMessage) => void) =>
  ExpoNotifications.addNotificationResponseReceivedListener((response) => {
    if (isPush(response) === wantPush) handler(messageOf(response));
  });

export const notifications = {
  onNotificationOpenedApp: (handler) => void onResponse(true, handler),
  getInitialNotification: async () => {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response && isPush(response) ? messageOf(response) : null;
  },
  onForegroundPress: (handler) => void onResponse(false, handler),
  setBadgeCount: (count) => ExpoNotifications.setBadgeCountAsync(count),
} satisfies Notifications;
