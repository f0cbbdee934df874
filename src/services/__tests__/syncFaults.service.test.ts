// The member's changes against a failing service, as a reader makes and opens them: whatever fails in between,
// each change reaches the service once and the device keeps what the service has not yet taken.
import axios from 'axios';
import { acceptableElementId } from '../../../reader-pages/shared/elementIds';
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordingCrashReports } from '../../platform/crashReports/recorder';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { addBookmark } from '../../store/bookmarks/bookmarksThunks';
import type { HighlightParams } from '../../domain/highlightRecords';
import { addHighlight } from '../../store/highlights/highlightsThunks';
import { readingStore } from '../../store/testing/readingStore';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { axiosRequest, REQUEST_TIMEOUT_MS } from '../http';
import { uploadReadRecords } from '../readerActivity';
import { fetchRequestQueueByUser, processRequestQueue, type RequestQueueEntry } from '../requestQueue';
import { useLocalService } from '../testing/localService';
import { SHORTENED_BY, useRequestTimeouts } from '../testing/requestTimeouts';
import { uploadNewHighlight } from '../ugc';
import { downloadUGC } from '../../store/sync/downloadUGC';

// The factory runs before the imports, so it can only reach the real settings through
// requireActual. It spreads them into a new object, which a test may change without touching the
// real one.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const timeouts = useRequestTimeouts();

const MEMBER = 1001;
/**
 * Tests read and overwrite the queue directly under this storage key, past the queue module, to
 * see what would outlive a restart.
 */
const QUEUE_KEY = `@REQUEST_QUEUE:${MEMBER}`;
/**
 * Each reader() takes the next number, so what one test leaves on the service for its book does
 * not turn up in another's download.
 */
let nextBook = 1001;

/**
 * One row of markup, plain text and position, as JSON: pieces('h-a', 10) holds the span around
 * h-a, then "h-a", then 10.
 */
const pieces = (text: string, position: number) => JSON.stringify([[`<span class="h">${text}</span>`, text, position]]);
const params = (id: string, position = 10, extra: Partial<HighlightParams> = {}): HighlightParams => ({
  highlight_id: id,
  serialised_string: pieces(id, position),
  highlighted_text: id,
  colour_id: 2,
  ...extra,
});
/**
 * A missing key reads as an empty list, so a removed queue and a stored "[]" look the same here.
 * Tests that need the key gone ask the storage itself.
 */
const storedQueue = async () => JSON.parse((await keyValueStorage.getItem(QUEUE_KEY)) ?? '[]') as RequestQueueEntry[];
const ids = (rows: Record<string, unknown>[]) => rows.map((row) => String(row.id)).sort();
/**
 * GET is left out on purpose: the downloads must still be answered while the writes fail, or
 * opening the book would prove nothing about kept changes.
 */
const refuseAnnotationWrites = (status = 503) =>
  Promise.all(['POST', 'PATCH', 'DELETE'].map((method) => service().control('fail', { method, path: '/ugc/v2/', status })));

/** Waits, without a fixed pause, until `check` holds. */
async function until(check: () => Promise<boolean>, what: string) {
  // The check runs at once and then about every 25 ms. The deadline is looked at only between
  // checks, so a check that itself hangs is not cut short.
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 25))) {
    if (await check()) return;
  }
  throw new Error(`Never came to pass: ${what}`);
}

/**
 * The returned highlights and bookmarks are functions that read the store anew at each call. They
 * sort a mapped copy, so comparisons do not depend on order and the store's own arrays stay
 * untouched.
 */
async function reader() {
  const bookId = nextBook++;
  const { store, stopWriting } = await readingStore({ userId: MEMBER, bookId, currentReadingIndex: 1 });
  stopWriting();
  const highlights = () => (store.getState().highlights[MEMBER]?.[bookId]?.highlightsArray ?? []).map((h) => h.index).sort();
  const bookmarks = () => (store.getState().bookmarks[MEMBER]?.[bookId]?.bookmarksArray ?? []).map((b) => b.bookmarkid).sort();
  const open = () => store.dispatch(downloadUGC(MEMBER, bookId));
  return { store, bookId, highlights, bookmarks, open };
}

/** The app started afresh over the same device storage: nothing of the first run is left in memory. */
async function restartedApp() {
  // The assignment happens inside a callback, which the type checker cannot follow, hence the "!".
  // isolateModules runs its callback synchronously, so the value is there on the next statement.
  let fresh!: {
    queue: typeof import('../requestQueue');
    storage: typeof keyValueStorage;
    settings: typeof settings;
    axios: typeof axios;
    storageUtils: typeof import('../../utils/storage');
  };
  // Modules required in here come from a registry of their own: the queue module starts without
  // whatever the first instance holds in memory. The requires must stay inside the callback, since
  // outside it they would give the first instances again.
  jest.isolateModules(() => {
    fresh = {
      queue: require('../requestQueue'),
      storage: require('../../platform/keyValueStorage').keyValueStorage,
      settings: require('../../constants/settings').settings,
      axios: require('axios').default,
      storageUtils: require('../../utils/storage'),
    };
  });
  // The mock factory ran again for the new registry and gave a copy with the initial values, so
  // what the test's copy holds by now is carried over.
  Object.assign(fresh.settings, settings);
  // The second axios has its own defaults. Sharing the adapter sends its requests the same way as
  // the first one's.
  fresh.axios.defaults.adapter = axios.defaults.adapter;
  // Storage is copied key by key as it stands at this moment. Later checks on the restarted app
  // therefore read fresh.storage and not keyValueStorage.
  for (const key of await keyValueStorage.getAllKeys()) await fresh.storage.setItem(key, (await keyValueStorage.getItem(key))!);
  await fresh.storageUtils.setItemInStorage(JWT_KEY, issueMemberToken(MEMBER));
  return fresh;
}

beforeEach(async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
  await setItemInStorage(JWT_KEY, issueMemberToken(MEMBER));
});

test('annotation writes refused with 503 across six reader opens: the device keeps all, the service gets each once after', async () => {
  const { store, highlights, bookmarks, open } = await reader();
  await refuseAnnotationWrites();
  // The positions come out as 10, 20 and 30, so the three highlights do not cover the same place.
  for (const [n, id] of ['h-a', 'h-b', 'h-c'].entries()) await store.dispatch(addHighlight(1, params(id, 10 * (n + 1)), 'EPUB'));
  store.dispatch(addBookmark(1, 'p-1', 'First', 'EPUB'));
  store.dispatch(addBookmark(2, 'p-2', 'Second', 'EPUB'));
  // The bookmark dispatches are not awaited, so the test waits for all entries, three highlights
  // and two bookmarks, before it takes its snapshot.
  await until(async () => (await storedQueue()).length === 5, 'five changes queued');
  const made = { highlights: highlights(), bookmarks: bookmarks() };
  expect(made.highlights).toHaveLength(3);
  expect(made.bookmarks).toHaveLength(2);

  // The service holds none of the five changes, so each download arrives without them. A device
  // that simply took over the answer would lose them here, and a queue that gave up after a few
  // failures would fall short of five afterwards.
  for (let opening = 1; opening <= 6; opening += 1) {
    await open();
    expect({ highlights: highlights(), bookmarks: bookmarks() }).toEqual(made);
  }
  expect(await storedQueue()).toHaveLength(5);

  // Lifting the refusals is enough: the next open replays the queue without any further action by
  // the reader.
  await service().control('reset', {});
  await open();
  // The service is asked for all of the member's rows, not for one book's, so arrayContaining
  // allows for others beside these.
  expect(ids(await service().stored('highlights', MEMBER))).toEqual(expect.arrayContaining(made.highlights));
  expect(ids(await service().stored('bookmarks', MEMBER))).toEqual(expect.arrayContaining(made.bookmarks));
  expect({ highlights: highlights(), bookmarks: bookmarks() }).toEqual(made);
  expect(await storedQueue()).toEqual([]);
  // Each reached the service once: one accepted creation each, whatever was refused before.
  expect((await service().received('highlight-create')).length).toBe(3);
  expect((await service().received('bookmark-create')).length).toBe(2);
});

test('a highlight on an element whose id is too long for the service is stored under its shortened id', async () => {
  const { store, open } = await reader();
  // 80 times the 8 characters of "section-" plus "end" makes 643 characters.
  const long = `${'section-'.repeat(80)}end`;
  await store.dispatch(addHighlight(1, params('h-long', 10, { page_element_id: long }), 'EPUB'));
  await until(async () => (await storedQueue()).length === 0, 'the queue empty');
  const [created] = await service().received('highlight-create');
  // The expected id comes from the function the reader pages share, so the test breaks if the
  // upload shortens in a different way from the pages.
  expect((created.body as { page_element_id: string }).page_element_id).toBe(acceptableElementId(long));
  expect(ids(await service().stored('highlights', MEMBER))).toContain('h-long');
  await open();
  // reader() raised the counter after taking its number, so nextBook - 1 is this test's book. The
  // device must hold the shortened id as well, or it would disagree with the service about the
  // element.
  expect(store.getState().highlights[MEMBER][nextBook - 1].highlightsArray.map((h) => h.elementname)).toEqual([acceptableElementId(long)]);
});

test('a malformed entry in the stored queue is set aside alone; the offline highlight beside it reaches the service', async () => {
  const { store, highlights, open } = await reader();
  await refuseAnnotationWrites();
  await store.dispatch(addHighlight(1, params('h-beside'), 'EPUB'));
  await until(async () => (await storedQueue()).length === 1, 'the highlight queued');
  const [entry] = await storedQueue();
  // The queue as a later start finds it: one damaged entry before the good one.
  await keyValueStorage.setItem(QUEUE_KEY, JSON.stringify([{ id: 7, requestUrl: null }, entry]));
  // The fresh app copies the storage while the service still refuses writes, so the good entry is
  // certain to be waiting in it.
  const fresh = await restartedApp();
  await service().control('reset', {});
  // The damaged entry comes first, so a replay that stopped at the first failure would never reach
  // the highlight.
  await fresh.queue.processRequestQueue(MEMBER);
  expect(ids(await service().stored('highlights', MEMBER))).toContain('h-beside');
  // Null means the key itself is gone: neither the sent entry nor the damaged one stays behind in
  // the queue.
  expect(await fresh.storage.getItem(QUEUE_KEY)).toBeNull();
  await open();
  expect(highlights()).toEqual(['h-beside']);
});

test('a restart while a highlight is being sent keeps it queued; the next start sends it, and it is stored once', async () => {
  const { bookId } = await reader();
  await service().control('fail', { method: 'POST', path: '/ugc/v2/highlight', hang: true });
  // Not awaited, because the service holds its answer back and the test would stall here.
  void uploadNewHighlight(MEMBER, bookId, 1, params('h-restart'), true);
  await until(async () => (await service().received('highlight-create')).length === 1, 'the send under way');
  // Written before it was sent: a restart now finds it.
  expect((await storedQueue()).map((queued) => queued.requestMethod)).toEqual(['POST']);
  // Taken while the first send still hangs, so the copied queue contains a change whose outcome
  // the device does not know.
  const fresh = await restartedApp();
  await service().control('reset', {});
  await fresh.queue.processRequestQueue(MEMBER);
  expect(ids(await service().stored('highlights', MEMBER))).toContain('h-restart');
  expect(await fresh.storage.getItem(QUEUE_KEY)).toBeNull();
});

test('a send and a replay at the same moment send the change once', async () => {
  const { bookId } = await reader();
  // The delay keeps the first send under way long enough for the replay below to meet it.
  await service().control('fail', { method: 'POST', path: '/ugc/v2/highlight', delayMs: 300 });
  const sending = uploadNewHighlight(MEMBER, bookId, 1, params('h-once'), true);
  // Without this wait the replay could find an empty queue, and the single request would prove
  // nothing.
  await until(async () => (await fetchRequestQueueByUser(MEMBER)).length === 1, 'the change queued');
  await processRequestQueue(MEMBER);
  await sending;
  expect((await service().received('highlight-create')).length).toBe(1);
  expect(await storedQueue()).toEqual([]);
});

test('a report of reading records answered after the time-out is kept once', async () => {
  const { bookId } = await reader();
  const records = [3, 4, 5].map((location) => ({ book_id: bookId, location_id: location, duration: 10, timestamp: 1, updated_at: 2, environment: 'mobile' }));
  // The first send's time-out is shortened; its answer comes later still, however busy the machine.
  const shortened = REQUEST_TIMEOUT_MS / SHORTENED_BY;
  // The answer takes twice the shortened time-out, so the client gives up first. With times: 1 the
  // replay is answered without delay.
  await service().control('fail', { method: 'POST', path: '/reader-activity-service/v1/read-records', delayMs: 2 * shortened, times: 1 });
  let sends = 0;
  // The counter moves only for this path, because && checks the path first. The first send sees 0
  // and is shortened; the replay sees 1 and keeps its full time.
  timeouts.shorten(({ path }) => path === '/reader-activity-service/v1/read-records' && sends++ === 0);
  await uploadReadRecords(MEMBER, records);
  expect(timeouts.asked()).toEqual([{ method: 'POST', path: '/reader-activity-service/v1/read-records', timeout: REQUEST_TIMEOUT_MS }]);
  // The send timed out: the report waits, under its id.
  expect(await storedQueue()).toHaveLength(1);
  await processRequestQueue(MEMBER);
  await until(async () => (await service().received('read-records')).length === 2, 'both sends arrived');
  // The first send is answered late, after the replay.
  await until(async () => (await service().stored('read-records', MEMBER)).length >= 3, 'the records stored');
  // However late the first send's answer comes, the report it carries is the one the service already keeps.
  const [first, replayed] = await service().received('read-records');
  // Equal bodies mean the replay carries the same report id, by which the service can tell it is a
  // repeat.
  expect(replayed.body).toEqual(first.body);
  // A third send of the same body settles the matter whatever the timing: none of its three
  // records may count as new.
  const again = await axiosRequest<{ data: { accepted: number } }>('POST', `${settings.apiHost}/reader-activity-service/v1/read-records`, first.body);
  expect(again.data.data.accepted).toBe(0);
  // Counting before the late answer could miss duplicates it adds. Two sends of three records must
  // still leave 3 stored, not 6.
  await until(async () => (await service().received('read-records'))[0].answered, 'the first send answered, late');
  expect(await service().stored('read-records', MEMBER)).toHaveLength(3);
  expect(await storedQueue()).toEqual([]);
});
