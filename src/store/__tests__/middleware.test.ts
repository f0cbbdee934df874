/*
 * Runs a store with axios.request replaced by a spy and the crash reports recorded, to check what
 * the store's middleware sends out. The position tests dispatch an action, wait for flush and read
 * the request that reached axios. The crash-report tests dispatch actions or call sentryCapture
 * and read the recorder at once. The recorder's lists can already hold entries, so tests compare
 * with a count taken earlier or look at the newest entry.
 */
import axios from 'axios';
import { REHYDRATE } from 'redux-persist';
import { recordedBreadcrumbs, recordedCrashReports } from '../../platform/crashReports/recorder';
import { restoredStore } from '../testing/restoredStore';
import { setCurrentReadingIndex, updateLastViewedElement } from '../bookMetadata/bookMetadataSlice';
import { setActiveBook } from '../books/booksSlice';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import { sentryCapture } from '../../utils/sentryCapture';
import { settings } from '../../constants/settings';
import type { AppThunk } from '../types';

/**
 * One spy serves the whole module, set below the service layer, so the method, url and body are
 * seen as axios gets them.
 */
const request = jest.spyOn(axios, 'request');

async function newStore() {
  const { store, stopWriting } = await restoredStore();
  stopWriting();
  return store;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset also drops the resolved value, so it has to come before the line that sets it.
  request.mockReset();
  request.mockResolvedValue({ status: 200, data: {} });
});

describe('position listener', () => {
  const reading = { userId: 0, bookId: 12 };

  // Another book is active by the time the upload runs: the location goes for the book of the action.
  test.each([
    ['a chapter change', { currentReadingIndex: 4, previousReadingIndex: 3, currentPageElement: 'p-9' }, 'book_id=12&last_read_location=4&element_id=p-9'],
    ['an element change within a chapter', { currentReadingIndex: 4, previousReadingIndex: 4, currentPageElement: 'p 10' }, 'book_id=12&last_read_location=4&element_id=p%2010'],
    ['a PDF page change', { currentReadingIndex: 17, previousReadingIndex: 16 }, 'book_id=12&last_read_location=17'],
    ['the first chapter of an EPUB', { currentReadingIndex: 0, previousReadingIndex: 1 }, 'book_id=12&last_read_location=0'],
  ])('%s uploads the last-read location', async (_name, change, query) => {
    const store = await newStore();
    store.dispatch(setActiveBook({ bookId: 99 }));
    // The book is not in the reading state, so the slice ignores the action; the upload still goes.
    store.dispatch(setCurrentReadingIndex({ ...reading, ...change }));
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    // The url is compared as a whole text. Rows without currentPageElement therefore also show
    // that element_id is left out, and 'p 10' has to arrive encoded as p%2010.
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'PUT',
      url: `${settings.apiHost}/reader-activity-service/v1/last-read-location?${query}`,
    });
  });

  test('a last-viewed element uploads the location too, without an active book', async () => {
    const store = await newStore();
    store.dispatch(updateLastViewedElement({ ...reading, currentReadingIndex: 2, currentPageElement: 'h1' }));
    await flush();
    expect(request.mock.calls[0][0]).toMatchObject({ url: expect.stringContaining('book_id=12&last_read_location=2&element_id=h1') });
  });

  // Numbers that cannot be a position or a book id. 2 ** 60 is whole but lies above
  // Number.MAX_SAFE_INTEGER, which is 2 ** 53 - 1, so being whole is not enough.
  test.each([
    ['a negative position', { currentReadingIndex: -1 }],
    ['a position that is not whole', { currentReadingIndex: 2.5 }],
    ['a position beyond a safe integer', { currentReadingIndex: 1e300 }],
    ['a book id beyond a safe integer', { bookId: 2 ** 60, currentReadingIndex: 3 }],
  ])('%s sends nothing', async (_name, change) => {
    const store = await newStore();
    // The change is spread last, so the row with its own bookId replaces the 12 from reading.
    store.dispatch(setCurrentReadingIndex({ ...reading, previousReadingIndex: 3, ...change }));
    await flush();
    expect(request).not.toHaveBeenCalled();
  });

  test('a chapter change posts the reading records once enough intervals have ended', async () => {
    const store = await newStore();
    // With updateCount at 9 the records are due, so this one chapter change is enough to post
    // them. They are stored under 0, the userId in reading.
    const records = { updateCount: 9, 12: [{ book_id: 12, location_id: 3, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' }] };
    store.dispatch(hydrateStateSuccess({ state: { readRecords: { 0: records } } }));
    store.dispatch(setActiveBook({ bookId: 12 }));
    store.dispatch(setCurrentReadingIndex({ ...reading, currentReadingIndex: 4, previousReadingIndex: 3 }));
    await flush();
    // The same action also uploads the location with a PUT, so the POST is picked by its method
    // and not by its place in the calls.
    const posted = request.mock.calls.map(([config]) => config).find((config) => config.method === 'POST');
    expect(posted).toMatchObject({ url: expect.stringContaining('/read-records'), data: { read_records: records[12] } });
    // The count starts again at 0 after the post.
    expect(store.getState().readRecords[0].updateCount).toBe(0);
  });
});

describe('crash-report middleware', () => {
  test('every plain action leaves one breadcrumb, a thunk none', async () => {
    const store = await newStore();
    // Counted once the store is up, so slice(before) cuts off the breadcrumbs of the start and of
    // earlier tests.
    const before = recordedBreadcrumbs().length;
    const thunk: AppThunk = (dispatch) => {
      dispatch({ type: 'FIRST' });
      dispatch({ type: 'SECOND' });
    };
    // The thunk is a function and not a plain action: its two inner dispatches leave breadcrumbs,
    // the thunk itself none.
    store.dispatch(thunk);
    expect(recordedBreadcrumbs().slice(before).map((crumb) => crumb.message)).toEqual(['FIRST', 'SECOND']);
  });

  test('reports carry the position, the member and the tags, without the identity hash', async () => {
    const store = await newStore();
    store.dispatch(
      hydrateStateSuccess({
        state: { authentication: { userid: 42, loggedIn: true, email: 'demo@quilora.test', user_hash: 'secret' } },
      }),
    );
    sentryCapture('Error getting book metadata: timeout');
    const report = recordedCrashReports().at(-1)!;
    // The numeric userid 42 is reported as the text '42', and toEqual allows no further defined
    // field on the user.
    expect(report.user).toEqual({ id: '42', email: 'demo@quilora.test' });
    expect(report.tags).toMatchObject({ isLoggedIn: true, errorKey: null });
    expect(report.extra).toMatchObject({ state: { activeChapterId: null, activeBookId: null } });
    // Searching the whole report as text finds the hash at whatever depth it might sit.
    expect(JSON.stringify(report)).not.toContain('secret');
  });

  describe('payloads that cannot be copied whole', () => {
    // An instance is not a plain object, so a copy that looked only into plain objects would carry
    // its hash along.
    class Session {
      constructor(readonly member: object) {}
    }
    // The payload is reachable from itself both directly and through a list; a copy that followed
    // these references blindly would not end.
    const cyclic = () => {
      const payload: Record<string, unknown> = { user_hash: 'secret', name: 'loop' };
      payload.self = payload;
      payload.list = [payload];
      return payload;
    };
    // Wraps the hash in 200 objects, so it sits 200 "next" steps below the top.
    const deep = () => {
      let payload: Record<string, unknown> = { user_hash: 'secret' };
      for (let level = 0; level < 200; level++) payload = { next: payload };
      return payload;
    };
    const withGetter = () =>
      Object.defineProperty({}, 'broken', {
        enumerable: true,
        // The field is enumerable, so a spread or Object.entries over the object runs this getter
        // and throws.
        get() {
          throw new Error('unreadable');
        },
      });

    // Payloads are given as functions, so each is built inside its own test. The last column is a
    // text that must still appear in what is sent; the unreadable field has none.
    test.each([
      ['a payload that points back at itself', cyclic, '[Circular]'],
      ['a payload far deeper than the copy goes', deep, '[Too deep]'],
      ['a class instance holding the hash', () => new Session({ email: 'a@b.test', user_hash: 'secret' }), 'a@b.test'],
      ['a payload whose field cannot be read', withGetter, undefined],
    ])('%s: the action still reaches the reducers, and no hash leaves', async (_case, payload, shown) => {
      const store = await newStore();
      const before = recordedBreadcrumbs().length;
      // The odd payload travels in meta, which leaves the action's own payload intact for the
      // books slice to handle.
      expect(() => store.dispatch({ ...setActiveBook({ bookId: 12 }), meta: payload() })).not.toThrow();
      expect(store.getState().books.activeBookId).toBe(12);
      sentryCapture('Error getting book metadata: timeout');
      // JSON.stringify throws on a cycle, so this line also shows that the breadcrumbs and the
      // report can be written as JSON.
      const sent = JSON.stringify({ breadcrumbs: recordedBreadcrumbs().slice(before), report: recordedCrashReports().at(-1) });
      expect(sent).not.toContain('secret');
      if (shown) expect(sent).toContain(shown);
    });

    test('an instance without the hash is kept as it is', async () => {
      const store = await newStore();
      const when = new Date(0);
      store.dispatch({ type: 'WITH_DATE', payload: { when } });
      expect(recordedBreadcrumbs().at(-1)?.data).toEqual({ type: 'WITH_DATE', payload: { when } });
      // toBe asks for the very same Date object, where the toEqual above would accept an equal
      // copy.
      expect((recordedBreadcrumbs().at(-1)?.data as { payload: { when: Date } }).payload.when).toBe(when);
    });
  });

  test.each(['Network Error', 'Cannot send data, not connected'])('a report about "%s" is not sent', async (text) => {
    await newStore();
    // The recorder may hold earlier reports, so the test compares the count before and after.
    const before = recordedCrashReports().length;
    sentryCapture(`Error getting book metadata: ${text}`);
    expect(recordedCrashReports()).toHaveLength(before);
  });
});

describe('crash-report middleware at a restore', () => {
  test('the breadcrumb of a restore or a carry-over names the action and its entry, none of the stored records', async () => {
    const store = await newStore();
    const before = recordedBreadcrumbs().length;
    const note = { text: 'a private note' };
    // The two actions carry the same highlights, once under payload as a restore does and once
    // under state as a carry-over does.
    store.dispatch({ type: REHYDRATE, key: 'highlights', payload: { 42: { 7: { highlightsArray: [note] } } } });
    store.dispatch(hydrateStateSuccess({ state: { highlights: { 42: { 7: { highlightsArray: [note] } } } } }));
    // The full data is compared, so a stored record left in either breadcrumb would fail here.
    expect(recordedBreadcrumbs().slice(before).map((crumb) => crumb.data)).toEqual([
      { type: REHYDRATE, key: 'highlights' },
      { type: hydrateStateSuccess.type },
    ]);
  });
});
