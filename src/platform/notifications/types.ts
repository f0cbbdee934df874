/** A push or local notification, as the notification modules report it. */
export type NotificationMessage = { title?: string | null; data?: Record<string, unknown> | null };

/** What the app needs of push and local notifications. */
export type Notifications = {
  /** A push notification that the member opened while the app ran in the background. */
  onNotificationOpenedApp(handler: (message: NotificationMessage) => void): void;
  /** The push notification whose opening started the app, if any. */
  getInitialNotification(): Promise<NotificationMessage | null>;
  /** A local notification pressed while the app is in the foreground. */
  onForegroundPress(handler: (notification: NotificationMessage) => void): void;
  setBadgeCount(count: number): Promise<unknown>;
};
