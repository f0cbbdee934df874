/*
 * Drives getBooksMetadata, getBookMetadata and getBookToc with requests to a local service, then
 * checks both ends: what the caller gets and what the service received. The crash recorder is
 * initialised before each test, so a test can compare the complete list of reports with what it
 * expects. One malformed answer is made by replacing axios.request instead, and that replacement
 * is undone after the test.
 */
import axios from 'axios';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { settings } from '../../constants/settings';
import { switchLanguage } from '../../translations/translator';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { getBookMetadata, getBooksMetadata, getBookToc } from '../metadata';
import { useLocalService } from '../testing/localService';

// A shallow copy, so a value set on settings in these tests stays off the object of the actual
// module.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const METADATA = '/metadata/v2/metadata/books/';

const reportedMessages = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

// Without this, the axios.request replaced in one table case would go on answering the tests after
// it, and their requests would not reach the service.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

describe('the metadata client against the local service', () => {
  test.each([
    ['country and organisation', 'GB', 501, `${METADATA}1001;1002?country=GB&organisationId=501`],
    ['the country alone', 'GB', undefined, `${METADATA}1001;1002?country=GB`],
    ['the organisation alone', undefined, 501, `${METADATA}1001;1002?organisationId=501`],
    // The client ends the path with "?"; Node's HTTP client drops an empty query on the way.
    ['neither', undefined, undefined, `${METADATA}1001;1002`],
  ])('asks for a list of books with %s', async (_case, country, organisation, url) => {
    const books = await getBooksMetadata([1001, 1002], country, organisation);
    expect(books.map((book) => book.id)).toEqual([1001, 1002]);
    const [request] = await service().received('metadata');
    expect(request.url).toBe(url);
  });

  test('sends the app language and the token of the moment of each request', async () => {
    // No token is stored yet, so the header is the text "Bearer null"; the request is sent all the
    // same.
    await getBookMetadata(1001, 'GB');
    await setItemInStorage(JWT_KEY, 'member.token.one');
    await switchLanguage('de');
    await getBooksMetadata([1001], 'GB');
    await switchLanguage('en');
    const headers = (await service().received('metadata')).map((request) => request.headers);
    expect(headers.map((h) => [h['accept-language'], h.authorization])).toEqual([
      ['en', 'Bearer null'],
      ['de', 'Bearer member.token.one'],
    ]);
  });

  test.each([
    ['an answer that is not JSON', () => service().control('fail', { path: '/metadata/v2', malformed: true })],
    [
      'results that are not a list',
      async () => {
        // Valid JSON of the wrong shape: results is a single object where the client needs an
        // array.
        jest.spyOn(axios, 'request').mockResolvedValue({ status: 200, data: { data: { results: { id: 1001 } } } });
      },
    ],
  ])('%s is a failure, not a result', async (_case, arrange) => {
    await arrange();
    await expect(getBooksMetadata([1001], 'GB')).rejects.toThrow('Malformed book metadata answer');
    await expect(getBookMetadata(1001, 'GB')).rejects.toThrow('Malformed book metadata answer');
    // Two calls failed but there is one report: getBooksMetadata reports as well as rejects,
    // getBookMetadata only rejects.
    expect(reportedMessages()).toEqual(['Error getting book metadata: Malformed book metadata answer, {}']);
  });

  test('an empty list asks nothing; books the service does not know give no records', async () => {
    expect(await getBooksMetadata([])).toEqual([]);
    // Ids that no book can have are not asked for.
    expect(await getBooksMetadata([0, -1, 2.5, 2 ** 60])).toEqual([]);
    // 2 ** 60 lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so it is dropped like 0, -1 and
    // 2.5. A single lookup has no empty list to give, so it rejects.
    await expect(getBookMetadata(2 ** 60, 'GB')).rejects.toThrow('No bookmetadata found');
    // Has to stand before the lookups of 999999, which do reach the service.
    expect(await service().received('metadata')).toEqual([]);
    expect(await getBooksMetadata([999999], 'GB')).toEqual([]);
    await expect(getBookMetadata(999999, 'GB')).rejects.toThrow('No bookmetadata found');
    expect(reportedMessages()).toEqual([]);
  });

  test('a failed list request is reported and rejects; a failed single request only rejects', async () => {
    await service().control('fail', { path: '/metadata/v2', status: 503 });
    // The axios error comes through with its response, so callers can still read the status.
    await expect(getBooksMetadata([1001], 'GB')).rejects.toMatchObject({ response: { status: 503 } });
    await expect(getBookMetadata(1001, 'GB')).rejects.toMatchObject({ response: { status: 503 } });
    expect(reportedMessages()).toEqual(['Error getting book metadata: Request failed with status code 503, {}']);
  });

  test('a failed table-of-contents request is reported with the book id and rejects', async () => {
    // The local service keeps no tables of contents: the reader takes them from the download manifest.
    await expect(getBookToc(1001)).rejects.toMatchObject({ response: { status: 404 } });
    // The context after the message carries the book id here, whereas a failed list request
    // reports an empty object.
    expect(reportedMessages()).toEqual(['Error getting book toc: Request failed with status code 404, {"bookId":1001}']);
  });
});
