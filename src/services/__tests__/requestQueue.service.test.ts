/*
 * Checks how failed uploads end up in a stored queue per member and how processRequestQueue
 * empties it, against a local service. Uploads are made through ugc and readerActivity, while the
 * replay tests mainly write entries straight into storage. A test tells the service how to fail,
 * runs the code, and compares what the service received, what is still stored with which attempt
 * count, and what was reported. The count rises for an answer such as 500, but not for a 401, a
 * time-out or an entry held back behind a creation.
 */
import axios from 'axios';
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { setNetworkState } from '../../platform/networkMonitor/testDouble';
import { transformBookmarkForUpload } from '../../domain/bookmarkRecords';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { uploadLastReadLocation, uploadReadRecords } from '../readerActivity';
import { onChangeRefused, processRequestQueue, type RequestQueueEntry } from '../requestQueue';
import { useLocalService } from '../testing/localService';
import { useRequestTimeouts } from '../testing/requestTimeouts';
import * as ugc from '../ugc';

jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const timeouts = useRequestTimeouts();

const MEMBER = 1001;
const BOOK = 1001;
const QUEUE_KEY = `@REQUEST_QUEUE:${MEMBER}`;
const PLAIN = JSON.stringify([['<span class="h">Call me</span>', 'Call me', 12]]);
/**
 * encodeURIComponent comes first because btoa throws on characters above U+00FF; its output is
 * plain ASCII.
 */
const encoded = (plain: string) => btoa(encodeURIComponent(plain));
const highlight = (id: string) => ({ highlight_id: id, serialised_string: PLAIN, highlighted_text: 'Call me', colour_id: 2 });

/**
 * Reads the storage itself, not through the queue's functions, so it shows what is really written.
 * A key that holds nothing counts as an empty list.
 */
const storedQueue = async () => JSON.parse((await keyValueStorage.getItem(QUEUE_KEY)) ?? '[]') as RequestQueueEntry[];
/**
 * Replaces the member's whole stored queue. An entry's own fields are spread last and win over the
 * defaults; the ids follow the position, e0, e1 and so on, so they are unique within one call.
 */
const storeQueue = (entries: Partial<RequestQueueEntry>[]) =>
  keyValueStorage.setItem(
    QUEUE_KEY,
    JSON.stringify(
      entries.map((entry, n) => ({ id: `e${n}`, userId: MEMBER, requestBody: {}, requestAttempts: 0, ...entry })),
    ),
  );
/**
 * Reads apiHost at the time of the call, so it has to be called while a test runs, not while the
 * tests are being defined.
 */
const api = (path: string) => `${settings.apiHost}${path}`;
const refuse = (status: number, extra: object = {}) => service().control('fail', { path: '/', status, ...extra });
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
/**
 * Drops the query and undoes percent-encoding, so a check of either has to look at the raw url.
 */
const pathOf = (url: string) => decodeURIComponent(url.split('?')[0]);

beforeEach(async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
  await setItemInStorage(JWT_KEY, issueMemberToken(MEMBER));
});

describe('the uploads', () => {
  test('each goes once with its method, path and body, and nothing waits after a success', async () => {
    const bookmark = transformBookmarkForUpload({ bookId: BOOK, chapterId: 0, elementName: 'p-1', customText: 'Chapter one' });
    const note = { id: '0421', text: 'first', date_created: 1 };
    await ugc.uploadNewBookmark(MEMBER, bookmark);
    // With true as the last argument the encoded string travels in serialised_string_v2 and
    // serialised_string is null; with false, as for h7 further down, it travels in
    // serialised_string. Page 12 gives the page_element_id p12--0.
    await ugc.uploadNewHighlight(MEMBER, BOOK, 12, highlight('h1'), true);
    await ugc.uploadNewNote(MEMBER, BOOK, 'h1', 'first', '0421');
    await ugc.patchHighlight(MEMBER, 'h1', 5, PLAIN, true);
    await ugc.patchNote(MEMBER, BOOK, 'h1', 'second', note);
    // Location 0 is a real position: it must reach the query as last_read_location=0 and not be
    // dropped as a falsy value.
    await uploadLastReadLocation(MEMBER, BOOK, 0, 'p-1');
    const record = { book_id: BOOK, location_id: 0, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' };
    await uploadReadRecords(MEMBER, [record]);
    // The removals go last, since they name the highlight and the bookmark created above.
    await ugc.removeHighlight(MEMBER, BOOK, 'h1');
    await ugc.deleteBookmark(MEMBER, bookmark.bookmark_id);

    const kinds = ['bookmark-create', 'highlight-create', 'note-create', 'highlight-update', 'note-update',
      'last-read-location', 'read-records', 'highlight-delete', 'bookmark-delete'];
    // The result keeps the order of kinds, not the order of arrival, so the expected rows below
    // must follow that list.
    const received = await Promise.all(kinds.map(async (kind) => (await service().received(kind))[0]));
    expect(received.map(({ method, url, body }) => [method, pathOf(url), body])).toEqual([
      ['POST', '/ugc/v2/bookmark', bookmark],
      [
        'POST',
        '/ugc/v2/highlight',
        { ...highlight('h1'), book_id: BOOK, page_number: 12, serialised_string: null, serialised_string_v2: encoded(PLAIN), page_element_id: 'p12--0' },
      ],
      ['POST', '/ugc/v2/note', { note_id: '0421', entity_type: 'highlight', entity_type_id: 'h1', text: 'first', book_id: BOOK }],
      ['PATCH', '/ugc/v2/highlight/h1', { colour_id: 5, serialised_string: null, serialised_string_v2: encoded(PLAIN) }],
      ['PATCH', '/ugc/v2/note/0421', { text: 'second' }],
      ['PUT', '/reader-activity-service/v1/last-read-location', {}],
      ['POST', '/reader-activity-service/v1/read-records', { read_records: [record], report_id: expect.any(String) }],
      ['DELETE', '/ugc/v2/highlight/h1', {}],
      ['DELETE', `/ugc/v2/bookmark/${bookmark.bookmark_id}`, {}],
    ]);
    // pathOf has cut the query off and the body is empty, so the location can only be checked on
    // the raw url.
    expect(received[5].url).toMatch(/\?book_id=1001&last_read_location=0&element_id=p-1$/);
    expect(await storedQueue()).toEqual([]);
  });

  test('ids go into paths percent-encoded; an id that cannot name an item sends nothing', async () => {
    await ugc.removeHighlight(MEMBER, BOOK, 'a/b?c=d');
    // encodeURIComponent leaves dots as they are, and URL resolution would fold them:
    // /ugc/v2/highlight/.. becomes /ugc/v2/. Such ids, and the empty one, which would leave a path
    // without any item, have to be stopped before sending.
    await ugc.removeHighlight(MEMBER, BOOK, '..');
    await ugc.deleteBookmark(MEMBER, '.');
    await ugc.patchHighlight(MEMBER, '', 2, PLAIN, true);
    const [removal] = await service().received('highlight-delete');
    expect(removal.url).toBe('/ugc/v2/highlight/a%2Fb%3Fc%3Dd');
    expect((await service().received('highlight-delete')).length).toBe(1);
    expect(await service().received('bookmark-delete')).toEqual([]);
    // The service refuses the odd id for good: nothing is left waiting for it.
    expect(await storedQueue()).toEqual([]);
    expect(reports()).toEqual(['The service refused a queued change for good, {"method":"DELETE","path":"/ugc/v2/highlight/a%2Fb%3Fc%3Dd","status":400}']);
  });

  test('with the service refusing, each failure waits in the member queue, a change replacing its own target only', async () => {
    await refuse(500);
    // 123 begins with 12, so finding a waiting change by a URL prefix would mix the two up. Three
    // calls must leave two entries: 123 with colour 2, and 12 with colour 4, which replaced colour
    // 3.
    await ugc.patchHighlight(MEMBER, '123', 2, PLAIN, true);
    await ugc.patchHighlight(MEMBER, '12', 3, PLAIN, true);
    await ugc.patchHighlight(MEMBER, '12', 4, PLAIN, true);
    await uploadLastReadLocation(MEMBER, BOOK, 3, '');
    // Third in the queue, after the entries for 123 and 12. Its id is compared later to show that
    // the next location changes this entry instead of adding one.
    const [, , location] = await storedQueue();
    await uploadLastReadLocation(MEMBER, BOOK, 4, 'p-9');
    await ugc.uploadNewHighlight(MEMBER, BOOK, 1, highlight('h7'), false);
    const queue = await storedQueue();
    expect(queue.map(({ requestMethod, requestUrl, requestBody }) => [requestMethod, requestUrl, requestBody])).toEqual([
      ['PATCH', api('/ugc/v2/highlight/123'), expect.objectContaining({ colour_id: 2 })],
      ['PATCH', api('/ugc/v2/highlight/12'), expect.objectContaining({ colour_id: 4 })],
      ['PUT', api(`/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=4&element_id=p-9`), {}],
      ['POST', api('/ugc/v2/highlight'), expect.objectContaining({ highlight_id: 'h7', serialised_string: encoded(PLAIN) })],
    ]);
    // Both sends of the location were answered with a failure, and each counts.
    expect(queue[2]).toMatchObject({ id: location.id, requestAttempts: 2, userId: MEMBER });
  });

  test('a string that is not JSON sends and queues nothing', async () => {
    // With the service failing, a send made by mistake would leave an entry behind, which gives
    // the check for an empty queue its meaning.
    await refuse(500);
    await ugc.uploadNewHighlight(MEMBER, BOOK, 1, { ...highlight('h8'), serialised_string: '[["<span>' }, true);
    await ugc.patchHighlight(MEMBER, 'h8', 2, 'not json', true);
    expect(await service().received('highlight-create')).toEqual([]);
    expect(await storedQueue()).toEqual([]);
  });
});

describe('the replay', () => {
  // Built when a test runs: the service's address is known only then.
  const entries = (): Partial<RequestQueueEntry>[] => [
    { requestMethod: 'DELETE', requestUrl: api('/ugc/v2/bookmark/555') },
    { requestMethod: 'POST', requestUrl: api('/ugc/v2/bookmark'), requestBody: transformBookmarkForUpload({ bookId: BOOK, chapterId: 2, elementName: 'p-2', customText: 'x' }) },
    { requestMethod: 'PATCH', requestUrl: api('/ugc/v2/note/777'), requestBody: { text: 'edited' } },
    { requestMethod: 'PUT', requestUrl: api(`/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=0`) },
    { requestMethod: 'GET', requestUrl: api(`/ugc/v2/bookmarks?book_id=${BOOK}`) },
  ];

  test('sends creations first, then PUT, PATCH and DELETE, and leaves other methods stored', async () => {
    await storeQueue(entries());
    const started: string[] = [];
    // The stored order is DELETE, POST, PATCH, PUT, GET. axios.request is replaced so that each
    // method is noted as its request starts, which shows the order of sending.
    const spy = jest.spyOn(axios, 'request').mockImplementation(async (config) => {
      started.push(String(config.method));
      return { status: 200, data: {} };
    });
    await processRequestQueue(MEMBER);
    // Restored after the replay has finished and before the next test, which needs its requests to
    // reach the service.
    spy.mockRestore();
    expect(started).toEqual(['POST', 'PUT', 'PATCH', 'DELETE']);
    expect((await storedQueue()).map((entry) => entry.requestMethod)).toEqual(['GET']);
  });

  test('an entry the service keeps failing stays for ever, counting attempts, and is never dropped', async () => {
    await storeQueue([entries()[2]]);
    await refuse(500);
    // One replay after another, each adding one attempt, so eight replays give 8. Neither the
    // count nor the 500 makes the queue give the entry up, and such failures are not reported.
    for (let replay = 1; replay <= 8; replay += 1) await processRequestQueue(MEMBER);
    expect((await storedQueue()).map((entry) => entry.requestAttempts)).toEqual([8]);
    expect(reports()).toEqual([]);
    // Lifts the failure set above, so the entry can leave the queue on the ninth replay.
    await service().control('reset', {});
    await processRequestQueue(MEMBER);
    expect(await storedQueue()).toEqual([]);
    // A reset forgets what arrived: the one replay after it reached the service.
    expect(await service().received('note-update')).toHaveLength(1);
  });

  // The status decides. 400, 403, 409 and 422 are taken as final, so the entry is removed and
  // announced; 401, 408, 429, 502 and 503 may pass, so it stays. 404 is not in the table because
  // its outcome depends on what else is waiting, as the next test shows.
  test.each([
    [400, false],
    [403, false],
    [409, false],
    [422, false],
    [401, true],
    [408, true],
    [429, true],
    [502, true],
    [503, true],
  ])('an answer %d keeps the entry: %s; a refusal for good removes it, reported once with method, path and status', async (status, kept) => {
    await storeQueue([entries()[2]]);
    await refuse(status);
    const refusals: string[] = [];
    // The id is read only if the change has one. Here the PATCH of /ugc/v2/note/777 is announced
    // as note:777.
    const stop = onChangeRefused(({ change }) => refusals.push(`${change.kind}:${'id' in change ? change.id : ''}`));
    await processRequestQueue(MEMBER);
    // Ends the subscription, so the list of this case gets nothing from the cases after it.
    stop();
    expect(await storedQueue()).toHaveLength(kept ? 1 : 0);
    expect(refusals).toEqual(kept ? [] : ['note:777']);
    expect(reports()).toEqual(
      kept ? [] : [`The service refused a queued change for good, {"method":"PATCH","path":"/ugc/v2/note/777","status":${status}}`],
    );
  });

  test('a change of an item not found waits while the item\'s creation waits, and is given up once none does', async () => {
    const creation = { requestMethod: 'POST', requestUrl: api('/ugc/v2/highlight'), requestBody: { ...highlight('h9'), book_id: BOOK, page_number: 1, serialised_string: null, serialised_string_v2: encoded(PLAIN), page_element_id: 'p1--0' } };
    const recolour = { requestMethod: 'PATCH', requestUrl: api('/ugc/v2/highlight/h9'), requestBody: { colour_id: 6, serialised_string: null, serialised_string_v2: encoded(PLAIN) } };
    await storeQueue([creation]);
    // The creation is under way when the recolour is made: the recolour finds nothing yet, and waits.
    await service().control('fail', { method: 'POST', path: '/ugc/v2/highlight', status: 503 });
    // Only POST is made to fail, so the recolour itself is answered as not found. The creation of
    // h9 in the queue is what makes that a reason to wait and not a refusal for good.
    await ugc.patchHighlight(MEMBER, 'h9', 6, PLAIN, true);
    expect((await storedQueue()).map((entry) => entry.requestMethod)).toEqual(['POST', 'PATCH']);
    await service().control('reset', {});
    // The replay sends the creation first, so the recolour now finds its highlight and both
    // entries leave the queue.
    await processRequestQueue(MEMBER);
    expect(await storedQueue()).toEqual([]);
    expect((await service().received('highlight-update')).length).toBe(1);
    // With no creation waiting, a recolour of a highlight the service does not hold is refused for good.
    await storeQueue([{ ...recolour, requestUrl: api('/ugc/v2/highlight/h404') }]);
    await processRequestQueue(MEMBER);
    expect(await storedQueue()).toEqual([]);
  });

  test('a replayed removal of what the service no longer holds is done', async () => {
    await storeQueue([entries()[0]]);
    await processRequestQueue(MEMBER);
    // Shows that the removal did go out and was not just discarded. Its aim is already met when
    // the item is gone, so the entry counts as done.
    expect((await service().received('bookmark-delete')).length).toBe(1);
    expect(await storedQueue()).toEqual([]);
  });

  test('a refused session stops the replay and counts nothing', async () => {
    // The first four entries, without the GET, which a replay does not send.
    await storeQueue(entries().slice(0, 4));
    await refuse(401);
    await processRequestQueue(MEMBER);
    // A 401 concerns the session and not the change, so no entry is charged with it, unlike the
    // 500 above, which counts.
    expect((await storedQueue()).map((entry) => entry.requestAttempts)).toEqual([0, 0, 0, 0]);
  });

  test('a change of an item created in the same replay waits for the creation, and stays uncounted when it fails', async () => {
    const creation = { requestMethod: 'POST', requestUrl: api('/ugc/v2/highlight'), requestBody: { ...highlight('h3'), book_id: BOOK, page_number: 1, serialised_string: null, serialised_string_v2: encoded(PLAIN), page_element_id: 'p1--0' } };
    const note = { requestMethod: 'POST', requestUrl: api('/ugc/v2/note'), requestBody: { note_id: '31', entity_type: 'highlight', entity_type_id: 'h3', text: 'n', book_id: BOOK } };
    const recolour = { requestMethod: 'PATCH', requestUrl: api('/ugc/v2/highlight/h3'), requestBody: { colour_id: 6, serialised_string: null, serialised_string_v2: encoded(PLAIN) } };
    const removal = { requestMethod: 'DELETE', requestUrl: api('/ugc/v2/highlight/h3') };
    // Stored in the reverse of the order they need: the first three depend on h3, which the last
    // entry creates. The note names h3 in entity_type_id, the other two in their path, and the
    // replay has to recognise both.
    await storeQueue([removal, recolour, note, creation]);
    // With times set to 1, the creation fails in the first replay and can succeed in the second.
    await service().control('fail', { method: 'POST', path: '/ugc/v2/highlight', status: 500, times: 1 });
    await processRequestQueue(MEMBER);
    // Only the creation was sent and answered, so it alone has an attempt; the three behind it
    // stay at 0 and keep their places.
    expect((await storedQueue()).map((entry) => [entry.requestMethod, entry.requestAttempts])).toEqual([
      ['DELETE', 0],
      ['PATCH', 0],
      ['POST', 0],
      ['POST', 1],
    ]);
    expect([...(await service().received('note-create')), ...(await service().received('highlight-update'))]).toEqual([]);
    // The next replay creates it, and everything after the creation goes through in turn.
    await processRequestQueue(MEMBER);
    expect(await storedQueue()).toEqual([]);
    expect((await service().received('highlight-delete')).length).toBe(1);
  });

  test('sends nothing offline, nor while the internet is unreachable', async () => {
    await storeQueue(entries().slice(0, 4));
    // Each state switches one flag off and leaves the other true, so either flag alone must stop
    // the replay.
    for (const state of [{ isConnected: false }, { isInternetReachable: false }]) {
      setNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null, ...state });
      await processRequestQueue(MEMBER);
    }
    expect(await service().received('bookmark-create')).toEqual([]);
    expect(await storedQueue()).toHaveLength(4);
  });

  test('overlapping replays send each entry once', async () => {
    await storeQueue(entries().slice(1, 4));
    // Three calls start before any has finished. If each worked through the stored list on its
    // own, an entry could go out three times.
    await Promise.all([processRequestQueue(MEMBER), processRequestQueue(MEMBER), processRequestQueue(MEMBER)]);
    const kinds = ['bookmark-create', 'last-read-location', 'note-update'];
    const counts = await Promise.all(kinds.map(async (kind) => (await service().received(kind)).length));
    expect(counts).toEqual([1, 1, 1]);
  });

  test('only the configured API host is replayed to; a queue that is not JSON replays nothing and loses nothing', async () => {
    // The path is one the API has; only the host differs. The entry has to stay in the queue as it
    // was.
    const elsewhere = { requestMethod: 'POST', requestUrl: 'https://elsewhere.example/ugc/v2/bookmark', requestBody: {} };
    await storeQueue([elsewhere]);
    await processRequestQueue(MEMBER);
    expect(await storedQueue()).toEqual([expect.objectContaining(elsewhere)]);
    await keyValueStorage.setItem(QUEUE_KEY, '[{"not": json');
    // JSON.parse throws on this text, yet the replay must resolve, so its callers meet no
    // rejection.
    await expect(processRequestQueue(MEMBER)).resolves.toBeUndefined();
  });

  test('a request that stalls past the time-out is left as it was, uncounted', async () => {
    await storeQueue([entries()[2]]);
    // Held until the test's end: it ends by its time-out, shortened here.
    await service().control('fail', { path: '/ugc/v2/note', hang: true });
    // Has to come before the replay, or the held request would last its full 6000 ms. asked()
    // still gives the time-out the client asked for, not the shortened one.
    timeouts.shorten();
    await processRequestQueue(MEMBER);
    expect(timeouts.asked()).toEqual([{ method: 'PATCH', path: '/ugc/v2/note/777', timeout: 6000 }]);
    // No answer came, so it is unknown whether the service took the change: the entry stays for
    // another try with its count at 0.
    expect((await storedQueue()).map((entry) => entry.requestAttempts)).toEqual([0]);
  });
});
