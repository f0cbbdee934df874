/*
 * Checks the recording crash-report client: what it drops, what `beforeSend` sees and changes, and
 * which breadcrumbs a report carries. The recorder holds reports and breadcrumbs in module state,
 * and `init` replaces the options without clearing either, so the exact lists expected here count
 * on a test starting with an empty recorder.
 */
import { recordedBreadcrumbs, recordedCrashReports, recordingCrashReports as crashReports } from '../recorder';
import type { CrashReportOptions } from '../types';

const options: CrashReportOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash-reports.invalid/1',
  release: '5.8.2',
  environment: 'production',
  ignoreErrors: ['Cannot send data, not connected', 'Network Error'],
  beforeSend: (event) => event,
};

/**
 * By default the report passes through unchanged, so what is recorded is exactly what the recorder
 * built.
 */
const init = (beforeSend: CrashReportOptions['beforeSend'] = (event) => event) =>
  crashReports.init({ ...options, beforeSend });

const crumb = (message: string) => ({ category: 'redux.action', message, data: { type: message } });

test('sends nothing and keeps no breadcrumbs before init', () => {
  // `init` cannot be undone on a loaded module, so a fresh copy is needed to see the state before
  // it.
  jest.isolateModules(() => {
    const launch: typeof import('../recorder') = require('../recorder');
    launch.recordingCrashReports.addBreadcrumb(crumb('EARLY'));
    launch.recordingCrashReports.captureException(new Error('too soon'));
    expect(launch.recordedCrashReports()).toEqual([]);

    launch.recordingCrashReports.init(options);
    launch.recordingCrashReports.captureException(new Error('later'));
    // `toEqual` on the whole report also shows that the EARLY breadcrumb was not kept: it would
    // appear here as `breadcrumbs`.
    expect(launch.recordedCrashReports()).toEqual([{ exception: { values: [{ type: 'Error', value: 'later' }] } }]);
  });
});

describe('ignoreErrors', () => {
  // The added text matches only type and value joined: "TypeError: Bad input" contains it, while
  // the value "Bad input" alone does not.
  beforeEach(() => crashReports.init({ ...options, ignoreErrors: [...options.ignoreErrors, 'TypeError: Bad'] }));

  test.each([
    ['an exception whose text contains an ignored one', new Error('Error getting book metadata: Network Error, {}')],
    ['a message that contains an ignored one', 'Cannot send data, not connected to the hub'],
    ['an exception whose type and text together contain one', new TypeError('Bad input')],
  ])('drops %s', (_case, error) => {
    crashReports.captureException(error);
    expect(recordedCrashReports()).toEqual([]);
  });

  test('matches case and text exactly', () => {
    // Differs from the ignored "Network Error" only in case; the message after it shares just the
    // first word. Both are kept.
    crashReports.captureException(new Error('network error'));
    crashReports.captureException('Network failure');
    expect(recordedCrashReports()).toHaveLength(2);
  });
});

describe('beforeSend', () => {
  test('sees the report with its context and breadcrumbs, and what it gives back is sent', () => {
    // The hook returns a new object, so the event that the mock received stays as it was for the
    // check below.
    const beforeSend = jest.fn((event) => ({ ...event, user: { id: '42' }, tags: { isLoggedIn: true } }));
    init(beforeSend);
    crashReports.addBreadcrumb(crumb('FIRST'));
    crashReports.captureException(new Error('boom'), { extra: { bookId: 7 } });

    expect(beforeSend).toHaveBeenCalledWith({
      exception: { values: [{ type: 'Error', value: 'boom' }] },
      extra: { bookId: 7 },
      breadcrumbs: [{ ...crumb('FIRST'), timestamp: expect.any(Number) }],
    });
    expect(recordedCrashReports()).toEqual([
      expect.objectContaining({ extra: { bookId: 7 }, user: { id: '42' }, tags: { isLoggedIn: true } }),
    ]);
  });

  test('drops a report when it gives null', () => {
    init(() => null);
    crashReports.captureException(new Error('boom'));
    expect(recordedCrashReports()).toEqual([]);
  });
});

describe('breadcrumbs', () => {
  beforeEach(() => init());

  test('a report carries the last 100, oldest first, as they stood when it was made', () => {
    // With 105 added and 100 kept, the first five fall out: ACTION_6 to ACTION_105 remain.
    for (let n = 1; n <= 105; n += 1) crashReports.addBreadcrumb(crumb(`ACTION_${n}`));
    crashReports.captureException(new Error('boom'));
    // Added after the report was made: it must show in the collected breadcrumbs but not in the
    // report, which holds its own copy of the list.
    crashReports.addBreadcrumb(crumb('AFTER'));

    const messages = recordedCrashReports()[0].breadcrumbs!.map(({ message }) => message);
    expect(messages).toHaveLength(100);
    expect(messages[0]).toBe('ACTION_6');
    expect(messages.at(-1)).toBe('ACTION_105');
    expect(recordedBreadcrumbs().at(-1)).toMatchObject({ message: 'AFTER' });
  });

  test('a report without breadcrumbs has none, and the level given is kept', () => {
    crashReports.captureException(new Error('first'));
    crashReports.addBreadcrumb({ ...crumb('WARN'), level: 'warning' });
    // The key itself is left out when there are no breadcrumbs, rather than set to an empty list.
    expect(recordedCrashReports()[0]).not.toHaveProperty('breadcrumbs');
    expect(recordedBreadcrumbs()).toEqual([expect.objectContaining({ message: 'WARN', level: 'warning' })]);
  });
});
