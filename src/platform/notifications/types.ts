/** A push or local notification, as the notification modules report it. */
export type NotificationMessage = { title?: string | null; data?: Record<string, unknown> | null };

/** What the app needs of notifications that open something. */
export type NotificationEvents = {
  /** A push notification that the member opened while the app ran in the background. */
  onNotificationOpenedApp(handler: (message: NotificationMessage) => void): void;
  /** The push notification whose opening started the app, if any. */
  getInitialNotification(): Promise<NotificationMessage | null>;
  /** A local notification pressed while the app is in the foreground. */
  onForegroundPress(handler: (notification: NotificationMessage) => void): void;
  setBadgeCount(count: number): Promise<unknown>;
};

/** Whether the app may notify: `notDetermined` until the member has answered the system's request. */
export type NotificationAuthorization = 'denied' | 'notDetermined' | 'granted';

export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, string>;
  /** The channel that Android files it under. */
  channelId: string;
};

/** What the app needs to show a notification of its own. */
export type LocalNotifications = {
  /** Makes sure the channel exists (Android; elsewhere nothing to make) and gives its id. */
  createChannel(id: string, name: string): Promise<string>;
  getAuthorization(): Promise<NotificationAuthorization>;
  /** Shows the system's own request to notify, the push messages' included; gives the answer. */
  requestPermission(): Promise<NotificationAuthorization>;
  /** Shows the notification now and gives its id. */
  display(notification: LocalNotification): Promise<string>;
};

export type Notifications = NotificationEvents & LocalNotifications;
