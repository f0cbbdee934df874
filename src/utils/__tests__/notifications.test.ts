/*
 * Checks when a notification is shown and how the two prompt alerts wire their buttons. The
 * notification part sets the authorization in a test double and reads back what was displayed. The
 * alert part spies on systemAlert.show and presses the buttons through the handlers it was given.
 */
import { systemAlert } from '../../platform/alert';
import type { NotificationAuthorization } from '../../platform/notifications/types';
import {
  displayedNotifications,
  recordedChannels,
  setNotificationAuthorization,
} from '../../platform/notifications/testDouble';
import { displayNotification, readingInterestAlert, requestPermissionAlert } from '../notifications';

const data = { path: 'quilora://book/1001' };

afterEach(() => jest.restoreAllMocks());

describe('displayNotification', () => {
  test.each<[NotificationAuthorization, boolean]>([
    ['denied', false],
    ['notDetermined', false],
    ['granted', true],
  ])('with notifications %s shows one: %s', async (authorization, shown) => {
    setNotificationAuthorization(authorization);
    const result = await displayNotification('Download complete 🚀', '"Emma" is now on your device', data);
    // The id comes back when the notification is shown, and false when it is not, so a caller can
    // tell the two apart.
    expect(result).toBe(shown ? 'notification-1' : false);
    expect(displayedNotifications()).toEqual(
      shown ? [{ title: 'Download complete 🚀', body: '"Emma" is now on your device', data, channelId: 'default' }] : [],
    );
    // The channel is created whatever the authorization is, even when nothing is shown.
    expect(recordedChannels()).toEqual([{ id: 'default', name: 'Default Channel' }]);
  });
});

describe('the prompt alerts', () => {
  // The pattern's "s" flag lets "." match line breaks, so "valuable" may stand on a later line of
  // the message.
  test.each([
    [
      'the notification request',
      requestPermissionAlert,
      'Get reading as soon as your books are downloaded',
      "Enable notifications and make sure you're ready to read on the go",
      ['Not now', 'Enable notifications'],
    ],
    [
      'the reading reminders question',
      readingInterestAlert,
      'Setting reading reminders',
      expect.stringMatching(/^\n.*valuable/s),
      ['No, not valuable', 'Yes, valuable'],
    ],
  ])('%s lists its declining button first', (_case, alert, title, message, labels) => {
    const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    const accepted = jest.fn();
    const declined = jest.fn();
    alert(accepted, declined);
    const [[shownTitle, shownMessage, buttons = []]] = show.mock.calls;
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual(labels.map((label) => [label, undefined]));
    // Pressed by position, and both counters are compared, so swapped handlers or swapped buttons
    // would show up here.
    buttons[0].onPress?.();
    expect([declined.mock.calls.length, accepted.mock.calls.length]).toEqual([1, 0]);
    buttons[1].onPress?.();
    expect(accepted).toHaveBeenCalledTimes(1);
  });
});
