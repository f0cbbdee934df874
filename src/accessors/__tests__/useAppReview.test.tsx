/*
 * Exercises the review prompt at two levels. Most tests call promptForAppReview directly with
 * plain counts and a mock dispatch, then look at the recorded requests, the dispatched action and
 * the logged event names. The last one renders the hook on a real store, where the dispatched
 * count has to come back through the selectors to stop a second request. Spies and the replaced
 * platform are undone after each test, so none carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { inAppReview } from '../../platform/inAppReview';
import { recordedReviewRequests } from '../../platform/inAppReview/index.web';
import { testStore } from '../../navigation/testing/renderShell';
import { EventTrackerManager } from '../../services/eventTracker';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { initialState } from '../../store/notifications/notificationsSlice';
import { promptForAppReview, useAppReview, type AppReviewCounts } from '../useAppReview';

const DAY = 24 * 60 * 60;
const daysAgo = (days: number) => Math.round(Date.now() / 1000) - days * DAY;
/**
 * Meets the conditions at their limits: 30 days, the third opening, no request so far. A row that
 * changes one of these values shows that it alone decides.
 */
const due: AppReviewCounts = { dateCreated: daysAgo(30), numberOfTimesAppOpen: 3, numberOfTimesInAppReviewPromptRequested: 0 };

let events: string[];
beforeEach(() => {
  events = [];
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (name) => void events.push(name));
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
});
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: 'ios' | 'android' | 'web', version: number | string = 17) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

describe('the review rule', () => {
  // The setup in a row is a function because the table is built before the tests run; spies made
  // at that point would be undone after the first test.
  test.each<[string, () => void, Partial<AppReviewCounts>, boolean]>([
    ['on iOS, once everything holds', () => onPlatform('ios'), {}, true],
    ['on Android at API level 31', () => onPlatform('android', 31), {}, true],
    ['never on Android at API level 30', () => onPlatform('android', 30), {}, false],
    ['in the browser, whose prompt is recorded', () => onPlatform('web', ''), {}, true],
    ['not for an account of 29 days', () => onPlatform('ios'), { dateCreated: daysAgo(29) }, false],
    ['for a member whose record has no creation date', () => onPlatform('ios'), { dateCreated: undefined }, true],
    ['not before the third time the tabs open', () => onPlatform('ios'), { numberOfTimesAppOpen: 2 }, false],
    ['never once requested', () => onPlatform('ios'), { numberOfTimesInAppReviewPromptRequested: 1 }, false],
    [
      'not while the store offers no prompt',
      () => {
        onPlatform('ios');
        jest.spyOn(inAppReview, 'isAvailable').mockResolvedValue(false);
      },
      {},
      false,
    ],
  ])('the review is asked for %s', async (_case, prepare, change, asked) => {
    prepare();
    const dispatch = jest.fn();
    // An explicit `dateCreated: undefined` overwrites the date in `due`; the rule then counts from
    // 0, the start of Unix time, which is far more than 30 days ago.
    await promptForAppReview({ ...due, ...change }, dispatch);
    expect(recordedReviewRequests()).toBe(asked ? 1 : 0);
    // Comparing the whole call list also proves that a refusal dispatches nothing, so the one
    // request stays available for later.
    expect(dispatch.mock.calls).toEqual(
      asked ? [[{ type: 'INCREASE_NUMBER_OF_TIMES_IN_APP_REVIEW_PROMPT_REQUESTED' }]] : [],
    );
    expect(events).toEqual(asked ? ['app review prompt displayed'] : []);
  });

  test.each<[string, () => Promise<boolean>, string[]]>([
    ['fails', () => Promise.reject(new Error('store unreachable')), ['app review prompt error']],
    ['was not shown', () => Promise.resolve(false), []],
  ])('a request that %s still uses up the one request', async (_case, answer, logged) => {
    jest.spyOn(inAppReview, 'requestReview').mockImplementation(answer);
    const dispatch = jest.fn();
    await promptForAppReview(due, dispatch);
    // Both answers reach the dispatch, which comes after the try block: a rejection is caught,
    // logged and reported, and false merely skips the event.
    expect(dispatch).toHaveBeenCalledWith({ type: 'INCREASE_NUMBER_OF_TIMES_IN_APP_REVIEW_PROMPT_REQUESTED' });
    expect(events).toEqual(logged);
    const reports = recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
    expect(reports).toEqual(logged.length ? ['Error handling app review prompt store unreachable, {}'] : []);
  });

  test('through the accessor, with the values of the render, a review is asked for once per installation', async () => {
    const store = testStore();
    store.dispatch(
      hydrateStateSuccess({
        state: {
          authentication: { ...store.getState().authentication, date_created: daysAgo(400) },
          notifications: { ...initialState, numberOfTimesAppOpen: 3 },
        },
      }),
    );
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useAppReview(), { wrapper });
    for (let time = 0; time < 2; time++) {
      // The callback holds the counts of its render, so it is read from `result.current` anew:
      // after the first pass the count is 1 and the second pass stops there. Awaiting `act` lets
      // the prompt finish and the hook render again, since the callback itself returns no promise.
      await act(async () => result.current.handleAppReviewPrompt());
    }
    expect(recordedReviewRequests()).toBe(1);
    expect(store.getState().notifications.numberOfTimesInAppReviewPromptRequested).toBe(1);
  });
});
