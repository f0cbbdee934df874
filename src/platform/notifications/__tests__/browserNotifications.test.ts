/*
 * Checks the browser notifications against a fake Notification class placed on the global object.
 * The module looks that global up at each call, so a test can set the permission, or delete the
 * class, after the import. Each fake adds itself to a static list when constructed, through which
 * a test reaches the notification and its click handler.
 */
import { notifications } from '../index.web';

/** The browser's Notification API, as far as the module uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const local = {
  title: 'Download complete 🚀',
  body: '"Emma" is ready',
  data: { path: 'quilora://book/7' },
  channelId: 'default',
};

// The test runs outside a browser: the two globals the module uses stand in for the page's.
const page = globalThis as { Notification?: unknown; focus?: () => void };
beforeEach(() => {
  // The list is static, so without this the first entry could be one that an earlier test showed.
  FakeNotification.shown = [];
  Object.assign(page, { Notification: FakeNotification, focus: jest.fn() });
});
afterEach(() => {
  delete page.Notification;
  delete page.focus;
});

describe('notifications in the browser', () => {
  test.each<[NotificationPermission, string]>([
    ['default', 'notDetermined'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ])("the browser's permission %s is the authorisation %s", async (permission, authorization) => {
    FakeNotification.permission = permission;
    expect(await notifications.getAuthorization()).toBe(authorization);
  });

  test('a browser without notifications counts as denied', async () => {
    delete page.Notification;
    expect(await notifications.getAuthorization()).toBe('denied');
  });

  test('a shown notification, once clicked, is a press that brings the app forward', async () => {
    const pressed = jest.fn();
    notifications.onForegroundPress(pressed);
    const id = await notifications.display(local);
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: local.title, options: { body: local.body, data: local.data, tag: id } });
    expect(pressed).not.toHaveBeenCalled();
    // The click handler focuses the page, closes the notification and then calls the press
    // handlers, all synchronously, so the expectations can follow without waiting.
    shown.onclick?.();
    expect(pressed).toHaveBeenCalledWith({ title: local.title, data: local.data });
    expect(page.focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
  });
});
