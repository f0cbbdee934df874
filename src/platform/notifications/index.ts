import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationAuthorization, NotificationMessage, Notifications } from './types';

const messageOf = ({ notification }: ExpoNotifications.NotificationResponse): NotificationMessage => ({
  title: notification.request.content.title,
  data: notification.request.content.data,
});

const isPush = (notification: ExpoNotifications.Notification) => {
  const trigger = notification.request.trigger;
  return !!trigger && 'type' in trigger && trigger.type === 'push';
};

// One press listener of the platform, told apart by the notification's origin.
const onResponse = (wantPush: boolean, handler: (message: NotificationMessage) => void) =>
  ExpoNotifications.addNotificationResponseReceivedListener((response) => {
    if (isPush(response.notification) === wantPush) handler(messageOf(response));
  });

// While the app is in the foreground, Android shows the app's own notifications and iOS presents none; push
// messages are not presented on either.
ExpoNotifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = Platform.OS === 'android' && !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: false, shouldSetBadge: false };
  },
});

const AUTHORIZATION: Record<ExpoNotifications.PermissionStatus, NotificationAuthorization> = {
  [ExpoNotifications.PermissionStatus.GRANTED]: 'granted',
  [ExpoNotifications.PermissionStatus.DENIED]: 'denied',
  [ExpoNotifications.PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export const notifications = {
  onNotificationOpenedApp: (handler) => void onResponse(true, handler),
  getInitialNotification: async () => {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    return response && isPush(response.notification) ? messageOf(response) : null;
  },
  onForegroundPress: (handler) => void onResponse(false, handler),
  setBadgeCount: (count) => ExpoNotifications.setBadgeCountAsync(count),
  createChannel: async (id, name) => {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
    return id;
  },
  getAuthorization: async () => AUTHORIZATION[(await ExpoNotifications.getPermissionsAsync()).status],
  requestPermission: async () => AUTHORIZATION[(await ExpoNotifications.requestPermissionsAsync()).status],
  // Pressing it opens the app; the small icon is the one the notifications plugin builds into the app.
  display: ({ title, body, data, channelId }) =>
    ExpoNotifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: { channelId } }),
} satisfies Notifications;
