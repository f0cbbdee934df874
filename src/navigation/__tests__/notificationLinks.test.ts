/*
 * Checks what the notification handlers do with a message, using a hand-made event source in place
 * of the device. Registering stores the handlers, the test then calls one with a message, and a
 * shared list shows what was done and in which order. The user id is passed as a function, with 0
 * for nobody signed in.
 */
import { Linking } from 'react-native';
import { logEvent } from '../../services/eventTracker';
import type { NotificationEvents, NotificationMessage } from '../../platform/notifications/types';
import { registerNotificationHandlers } from '../notificationLinks';

jest.mock('../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));

const openURL = jest.mocked(Linking.openURL).mockResolvedValue(undefined);

/** Notification modules whose events the test raises; `calls` records, in order, what the handlers did. */
function notifications(initial: NotificationMessage | null = null) {
  // One list for the badge, the log and the opened links, so that their order can be compared and
  // not just their number.
  const calls: string[] = [];
  const handlers: { opened?: (m: NotificationMessage) => void; pressed?: (m: NotificationMessage) => void } = {};
  const events: NotificationEvents = {
    // Kept instead of called, so the test decides when the event happens.
    onNotificationOpenedApp: (handler) => void (handlers.opened = handler),
    getInitialNotification: async () => initial,
    onForegroundPress: (handler) => void (handlers.pressed = handler),
    setBadgeCount: async (count) => calls.push(`badge ${count}`),
  };
  // Set anew on each call, because the implementations must write to this test's list;
  // clearAllMocks forgets calls but keeps implementations.
  openURL.mockImplementation(async (url) => void calls.push(`open ${url}`));
  jest.mocked(logEvent).mockImplementation(async (name) => void calls.push(name));
  return { events, handlers, calls };
}

/**
 * setImmediate runs after the promise callbacks already waiting, which gives the initial
 * notification time to arrive and be handled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('an opened push notification', () => {
  test.each<[string, NotificationMessage, number, string[]]>([
    ['a book link, for a signed-in member', { data: { path: 'quilora://book/42' } }, 42, ['open quilora://book/42']],
    ['nobody signed in', { data: { path: 'quilora://book/42' } }, 0, []],
    ['no data', {}, 42, []],
    ['no path', { data: { kind: 'news' } }, 42, []],
    ['a path that is not text', { data: { path: 42 } }, 42, []],
    ['a web page', { data: { path: 'https://elsewhere.example/' } }, 42, []],
    ['a script', { data: { path: 'javascript:alert(1)' } }, 42, []],
  ])('%s', async (_name, message, userId, expected) => {
    const { events, handlers, calls } = notifications();
    registerNotificationHandlers(events, () => userId);
    handlers.opened!(message);
    expect(calls).toEqual(expected);
  });

  test('the one that started the app is opened too', async () => {
    const { events, calls } = notifications({ data: { path: 'quilora://book/7' } });
    registerNotificationHandlers(events, () => 42);
    await flush();
    expect(calls).toEqual(['open quilora://book/7']);
  });

  test('the member signed in at the moment of the event counts', () => {
    let userId = 0;
    const { events, handlers, calls } = notifications();
    // Registered while the id is still 0. If the handlers read it now and kept it, the link below
    // would open nothing.
    registerNotificationHandlers(events, () => userId);
    userId = 42;
    handlers.opened!({ data: { path: 'quilora://library' } });
    expect(calls).toEqual(['open quilora://library']);
  });
});

describe('a local notification pressed in the foreground', () => {
  const downloaded = { title: 'Dune is ready to read', data: { path: 'quilora://book/42' } };

  test('resets the badge, logs the press and opens the book', () => {
    const { events, handlers, calls } = notifications();
    registerNotificationHandlers(events, () => 42);
    handlers.pressed!(downloaded);
    expect(calls).toEqual(['badge 0', 'download notification open', 'open quilora://book/42']);
    // The message has no field for the book, so "42" has to come from the end of its path.
    expect(logEvent).toHaveBeenCalledWith('download notification open', '', {
      user_id: 42,
      book_id: '42',
      notification_name: 'Dune is ready to read',
    });
  });

  test.each<[string, NotificationMessage, number]>([
    ['nobody signed in', downloaded, 0],
    ['no path', { title: 'Hello' }, 42],
  ])('with %s only resets the badge', (_name, notification, userId) => {
    const { events, handlers, calls } = notifications();
    registerNotificationHandlers(events, () => userId);
    handlers.pressed!(notification);
    // The badge is reset before the member or the path matters, so both cases still record it, but
    // neither logs nor opens a link.
    expect(calls).toEqual(['badge 0']);
  });
});
