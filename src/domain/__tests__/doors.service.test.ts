// Records of unexpected shapes at each door where they come in, against the local service answering them: each
// record that does not fit is set aside alone, with a crash report that names the field and never the value.
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { getBooksMetadata, getBookMetadata } from '../../services/metadata';
import { getReadProgress } from '../../services/readerActivity';
import { getCuratedLists } from '../../services/recommendations';
import { useLocalService } from '../../services/testing/localService';
import { getWorkspaceResources, getWorkspaces } from '../../services/workspaces';
import { PERSISTED_SLICE_SCHEMAS, checkSlice } from '../../store/persistedSliceSchemas';
import { algoliaSearch } from '../../store/search/searchThunks';
import { createTestStore } from '../../store/testing/testStore';
import { epubDownload, MEMBER_ID, readingStateOf } from '../../store/bookMetadata/testing/downloadedBooks';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';

// Gives this test file its own shallow copy of the settings, and the same copy goes to
// useLocalService below. A top-level field changed on it leaves the actual module's object as it
// was; nested objects are still shared.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const DEMO_MEMBER = 1001;

// A value no report may carry.
const SECRET = 'member-secret-7731';

/**
 * A report without an exception text reads as '', so the joins and prefix checks below need no
 * guard against undefined.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
/**
 * Keeps the reports that begin "Record set aside" and parses everything from the first "{" to the
 * end, so nothing may follow the JSON. A text ending in {"record":"book","field":"id"} gives just
 * that object. Tests compare the whole list in order, so an extra report or an extra key fails
 * them too.
 */
const setAside = () =>
  reports()
    .filter((text) => text.startsWith('Record set aside'))
    .map((text) => JSON.parse(text.slice(text.indexOf('{'))) as { record: string; field: string });

// Each test compares setAside() with its full list of faults, so no report of an earlier test may
// still be recorded when the next one starts.
beforeEach(async () => {
  await setItemInStorage(JWT_KEY, issueMemberToken(DEMO_MEMBER));
  // No error is ignored and beforeSend hands each event back unchanged, so the tests read the
  // report texts as the app built them.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});
// Runs after every test, so a report that carries the secret fails even a test that looks only at
// the records it got back.
afterEach(() => {
  expect(reports().join('\n')).not.toContain(SECRET);
});

/**
 * The control is called 'fail', but here it gets only a path and a body: the odd shape is the
 * answer itself. Await it before the call under test, or the request may go out before the answer
 * is in place.
 */
const answer = (path: string, body: unknown, host: 'api' | 'search' = 'api') =>
  service().control('fail', { path, body }, host);

describe('search hits', () => {
  // Stands beside each odd hit, so the 1001 expected in every row shows that a bad neighbour does
  // not take a good hit with it.
  const goodHit = { book_id: 1001, title: 'Kept', authors: ['A'], subjects: [{ subject_id: 1 }], related_isbns: { hardback_isbn: '1', softback_isbn: '2' } };
  // Each row gives the odd hit, the ids that remain and the faults reported. A fault inside a
  // subject costs only that subject, so hit 1004 stays; subjects that are not a list at all cost
  // the whole hit.
  test.each([
    ['a hit without subjects or related ISBNs is read with their defaults', { book_id: 1002, title: 'Bare' }, [1001, 1002], []],
    ['a hit whose id is text is set aside', { book_id: SECRET, title: 'Text id' }, [1001], [{ record: 'search hit', field: 'book_id' }]],
    ['a hit whose subjects are not a list is set aside', { book_id: 1003, subjects: SECRET }, [1001], [{ record: 'search hit', field: 'subjects' }]],
    ['a subject without its id is set aside alone', { book_id: 1004, subjects: [{ name: SECRET }, { subject_id: 2 }] }, [1001, 1004], [{ record: 'search hit subject', field: 'subject_id' }]],
    ['a hit that is not a record is set aside', SECRET, [1001], [{ record: 'search hit', field: '(record)' }]],
  ])('%s', async (_case, odd, ids, faults) => {
    await answer('/1/', { results: [{ hits: [goodHit, odd], query: 'k', facets: {} }, { hits: [] }] }, 'search');
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch({ searchTerm: 'k', countryCode: 'GB' }));
    const { results } = store.getState().search;
    // An entry without a book_id becomes null here, so it breaks the comparison instead of being
    // passed over.
    expect(results.map((entry) => ('book_id' in entry ? entry.book_id : null))).toEqual(ids);
    // Only the first row has a hit 1002; the other rows skip the check of the defaults.
    const bare = results.find((entry) => 'book_id' in entry && entry.book_id === 1002);
    if (bare) expect(bare).toMatchObject({ subjects: [], topics: [], authors: [], related_isbns: { hardback_isbn: '', softback_isbn: '' } });
    expect(setAside()).toEqual(faults);
  });
});

describe('book records of the metadata service', () => {
  // The request names 1001 and 1002 in every row, yet the last row expects 1004 back: the result
  // follows the records answered, not the ids asked for.
  test.each([
    ['a book of its id alone is read with every default', { id: 1002 }, [1001, 1002], []],
    ['a book whose id is text is set aside', { id: SECRET }, [1001], [{ record: 'book', field: 'id' }]],
    ['a book whose title is a number is set aside', { id: 1003, title: 5 }, [1001], [{ record: 'book', field: 'title' }]],
    ['nulls read as none', { id: 1004, description: null, withdrawal_date: null, geo_availability: null }, [1001, 1004], []],
  ])('%s', async (_case, odd, ids, faults) => {
    await answer('/metadata/v2', { data: { results: [{ id: 1001, title: 'Kept' }, odd] } });
    const books = await getBooksMetadata([1001, 1002], 'GB');
    expect(books.map((book) => book.id)).toEqual(ids);
    expect(setAside()).toEqual(faults);
    // Present only where the odd book was kept, as 1002 or 1004. Neither has a title, and the null
    // description of 1004 must read as '' just like an absent one.
    const extra = books[1];
    if (extra) expect(extra).toMatchObject({ title: '', description: '', subject: [], topics: [], is_mobile_disabled_v3: false });
  });

  // An id of 0 is a number but no book id, as those begin at 1. Setting the record aside leaves no
  // book, and the caller gets a rejection instead of undefined.
  test('a single book that does not fit is no book', async () => {
    await answer('/metadata/v2', { data: { results: [{ id: 0 }] } });
    await expect(getBookMetadata(1001, 'GB')).rejects.toThrow('No bookmetadata found');
    expect(setAside()).toEqual([{ record: 'book', field: 'id' }]);
  });

  // Faults are contained at two levels: a bad book leaves list 1 with its other book, while items
  // that are not a list remove list 2 whole. The book's report comes first, as list 1 does in the
  // answer.
  test('a curated list keeps its books that fit, and the lists that fit', async () => {
    await answer('/recommendations-essence', {
      data: [
        { id: 1, name: 'Kept', type: 'curated', items: [{ id: 1001 }, { id: SECRET }] },
        { id: 2, name: SECRET, type: 'curated', items: SECRET },
      ],
    });
    const lists = await getCuratedLists('English');
    expect(lists.map((list) => [list.id, list.items.map((book) => book.id)])).toEqual([[1, [1001]]]);
    expect(setAside()).toEqual([
      { record: 'carousel book', field: 'id' },
      { record: 'carousel', field: 'items' },
    ]);
  });
});

describe('workspaces and their items', () => {
  // The date may be absent but not wrong, while the title is required. 1e300 is a finite number,
  // yet far beyond the 8.64e15 milliseconds a JavaScript Date can hold, so it gives no valid date.
  test.each([
    ['a workspace without a date is kept, without it', { workspaceId: 2, title: 'No date' }, [1, 2], []],
    ['a workspace whose date is no date is set aside', { workspaceId: 3, title: 'Bad date', lastUpdated: SECRET }, [1], [{ record: 'workspace', field: 'lastUpdated' }]],
    ['a workspace whose date is an impossible number is set aside', { workspaceId: 4, title: 'Far', lastUpdated: 1e300 }, [1], [{ record: 'workspace', field: 'lastUpdated' }]],
    ['a workspace without a title is set aside', { workspaceId: 5 }, [1], [{ record: 'workspace', field: 'title' }]],
  ])('%s', async (_case, odd, ids, faults) => {
    await answer('/workspace/workspaces/query', {
      data: { workspaces: [{ workspaceId: 1, title: 'Kept', lastUpdated: '2023-03-05T10:00:00Z' }, odd], totalResults: 2 },
    });
    const { workspaces } = await getWorkspaces();
    expect(workspaces.map((workspace) => workspace.workspaceId)).toEqual(ids);
    // The first workspace was sent without these four fields, so this shows the defaults filled
    // in.
    expect(workspaces[0]).toMatchObject({ description: '', author: '', isPublic: false, permissionLevel: '' });
    expect(setAside()).toEqual(faults);
  });

  // The kept item gains isDisabled: false, which the answer did not send. The other item has a
  // text as its id too, but the one fault expected names the missing type.
  test('an item without a type is set aside alone', async () => {
    await answer('/workspace/workspace/', {
      data: { resources: [{ resourceId: 1001, resourceType: 'book' }, { resourceId: SECRET }], totalResults: 2 },
    });
    const { resources } = await getWorkspaceResources(26);
    expect(resources).toEqual([{ resourceId: 1001, resourceType: 'book', isDisabled: false }]);
    expect(setAside()).toEqual([{ record: 'workspace item', field: 'resourceType' }]);
  });
});

describe('the reading progress', () => {
  // This answer is one record and not a list, so a record set aside gives undefined, which differs
  // from the {} of a member without a position. Positions count from 0, so -1 does not fit. The
  // field is named with its path inside the answer, hence the "data." prefix.
  test.each([
    ['a position', { lastChapterRead: 3 }, { lastChapterRead: 3 }, []],
    ['no position', {}, {}, []],
    ['a position that is text', { lastChapterRead: SECRET }, undefined, [{ record: 'reading progress', field: 'data.lastChapterRead' }]],
    ['a position below 0', { lastChapterRead: -1 }, undefined, [{ record: 'reading progress', field: 'data.lastChapterRead' }]],
  ])('%s', async (_case, data, progress, faults) => {
    await answer('/reader-activity-service', { data });
    expect(await getReadProgress(1001)).toEqual(progress);
    expect(setAside()).toEqual(faults);
  });
});

describe('a restored reading state', () => {
  const good = readingStateOf(epubDownload({ currentReadingIndex: 3 }));
  // A record of a format alone has two faults, and the one expected in the report is the missing
  // metadata; 42 is named as the fault only when the rest of the record fits.
  test.each([
    ['the record of a format alone', { format: 42 }, 'metadata'],
    ['a format that is a number', { ...good, format: 42 }, 'format'],
    ['a record without its book', { ...good, metadata: undefined }, 'metadata'],
    ['a position that is text', { ...good, currentReadingIndex: SECRET }, 'currentReadingIndex'],
    ['a value that is no record', SECRET, '(record)'],
  ])('%s is set aside alone; the member keeps the other books', (_case, odd, field) => {
    // No service is involved here: the slice check gets the stored value directly, with the odd
    // record under book 7 and a good one under book 8.
    const restored = checkSlice(PERSISTED_SLICE_SCHEMAS.bookMetadata, 'bookMetadata', { [MEMBER_ID]: { 7: odd, 8: good } }, 'root');
    expect(restored).toEqual({ value: { [MEMBER_ID]: { 8: good } } });
    // Set aside as a stored entry, at its place, naming the field and never the value.
    const storedAside = reports().filter((text) => text.startsWith('Stored entry set aside'));
    expect(storedAside).toEqual([expect.stringContaining(`"place":"bookMetadata.${MEMBER_ID}.7"`)]);
    // The closing quote is left off, so a field deeper in the record, such as one that begins with
    // "metadata.", matches as well. For a value that is no record, the field named is empty.
    expect(storedAside[0]).toContain(`"field":"${field === '(record)' ? '' : field}`);
    expect(reports().join()).not.toContain(SECRET);
  });
});
