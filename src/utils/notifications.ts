import { systemAlert } from '../platform/alert';
import { notifications } from '../platform/notifications';
import { translate } from '../translations/translator';

/** What the app's notification carries: a link of the app, opened when the member presses it. */
export type NotificationData = { path: string };

const CHANNEL_ID = 'default';
const CHANNEL_NAME = 'Default Channel';

/**
 * Shows a notification of the app's own and resolves with its id; while the member has refused notifications, or
 * not yet answered the system's request, nothing shows and it resolves false. A failing display rejects.
 */
export async function displayNotification(title: string, body: string, data: NotificationData): Promise<string | false> {
  const channelId = await notifications.createChannel(CHANNEL_ID, CHANNEL_NAME);
  if ((await notifications.getAuthorization()) !== 'granted') return false;
  return notifications.display({ title, body, data, channelId });
}

/** Asks whether the member wants to hear when books are downloaded. */
export function requestPermissionAlert(onAccept: () => void, onDeny: () => void): void {
  systemAlert.show(translate('home.titleNotificationRequest'), translate('home.messageNotificationRequest'), [
    { text: translate('home.buttonDenyNotificationRequest'), onPress: onDeny },
    { text: translate('home.buttonAcceptNotificationRequest'), onPress: onAccept },
  ]);
}

/** Asks whether reminders to go on reading would be valuable. */
export function readingInterestAlert(onConfirm: () => void, onDeny: () => void): void {
  systemAlert.show(translate('reader.messageTitleReadingReminders'), translate('reader.messageBodyReadingReminders'), [
    { text: translate('reader.buttonDenyReadingReminders'), onPress: onDeny },
    { text: translate('reader.buttonConfirmReadingReminders'), onPress: onConfirm },
  ]);
}
