/*
 * Tests how a book's restriction is decided and how a search hit becomes a catalogue record. The
 * restriction tests start from an unrestricted book and change a few fields; the conversion tests
 * start from one parsed hit and feed the resulting record back into the same restriction rules.
 * The outcome depends on the current time, so the clock is held at one instant throughout.
 */
import {
  BOOK_RESTRICTIONS,
  canDownloadBook,
  filterDeactivatedBooks,
  filterNonDownloadableBooks,
  getBookRestriction,
  getSoonDeactivatedBooks,
} from '../bookRestrictions';
import * as v from 'valibot';
import { convertAlgoliaMetadata, type CatalogueBook, searchHitSchema } from '../catalogueBook';

/**
 * Months count from 0, so this is noon UTC on 1 June 2025. The case tables are built before the
 * clock is faked, which is why they reckon from this constant and not from Date.now().
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * The least a book needs to be unrestricted. The withdrawal date is in milliseconds, and 0 means
 * that none is set, not a date long past.
 */
const available: Partial<CatalogueBook> = { geo_availability: true, activated: true, withdrawal_date: 0 };
const restriction = (fields: Partial<CatalogueBook>) => getBookRestriction({ ...available, ...fields });

// Fakes Date as well as the timers; without it the boundary cases, such as a withdrawal exactly
// now, would shift with the real clock.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('getBookRestriction, rule by rule in their order', () => {
  // Several rows break more than one rule at once, and the expected value shows which rule is
  // asked first: a withdrawal in 29 days wins over a missing activation, for example. The 30-day
  // window includes the present moment but not its far end: exactly 30 days ahead is still
  // unrestricted.
  test.each([
    ['no country availability, whatever else', { geo_availability: undefined, user_has_access: false, is_withdrawn: true }, 'NOT_AVAILABLE_IN_COUNTRY'],
    ['country availability false', { geo_availability: false }, 'NOT_AVAILABLE_IN_COUNTRY'],
    ['organisation access false', { user_has_access: false, is_mobile_disabled_v3: 1 }, 'RESTRICTED_BOOK'],
    ['organisation access absent', { user_has_access: undefined }, 'NO_RESTRICTIONS'],
    ['disabled for the app and withdrawn', { is_mobile_disabled_v3: 1, is_withdrawn: true }, 'NOT_AVAILABLE_ON_APP'],
    ['disabled for the app, as a flag', { is_mobile_disabled_v3: true }, 'NOT_AVAILABLE_ON_APP'],
    ['withdrawn', { is_withdrawn: true, withdrawal_date: NOW + 60 * DAY }, 'WITHDRAWN'],
    ['withdrawal a minute ago', { withdrawal_date: NOW - MINUTE }, 'WITHDRAWN'],
    ['withdrawal now', { withdrawal_date: NOW }, 'DUE_FOR_WITHDRAWAL'],
    ['withdrawal in 29 days, not activated', { withdrawal_date: NOW + 29 * DAY, activated: false }, 'DUE_FOR_WITHDRAWAL'],
    ['withdrawal in exactly 30 days', { withdrawal_date: NOW + 30 * DAY }, 'NO_RESTRICTIONS'],
    ['withdrawal in 31 days', { withdrawal_date: NOW + 31 * DAY }, 'NO_RESTRICTIONS'],
    ['withdrawal date 0 when not activated', { withdrawal_date: 0, activated: false }, 'UNAVAILABLE'],
    ['activation absent', { activated: undefined }, 'NO_RESTRICTIONS'],
  ] as const)('%s', (_case, fields, expected) => {
    // The table holds the key, which also makes `expected` a checked name; the text is looked up
    // here.
    expect(restriction(fields)).toBe(BOOK_RESTRICTIONS[expected]);
  });

  // A book due for withdrawal can still be downloaded, so the answer is not simply whether the
  // book has no restriction.
  test.each([
    [{}, true],
    [{ withdrawal_date: NOW + DAY }, true],
    [{ activated: false }, false],
    [{ is_withdrawn: true }, false],
    [{ user_has_access: false }, false],
  ])('canDownloadBook of %j is %s', (fields, expected) => {
    expect(canDownloadBook({ ...available, ...fields })).toBe(expected);
  });

  test('the list filters keep their order', () => {
    // Book 2 is disabled for the app, 3 is withdrawn, and 4 and 5 are due within 30 days.
    const books = [
      { ...available, id: 1 },
      { ...available, id: 2, is_mobile_disabled_v3: 1 },
      { ...available, id: 3, is_withdrawn: true },
      { ...available, id: 4, withdrawal_date: NOW + DAY },
      { ...available, id: 5, withdrawal_date: NOW + 2 * DAY },
    ];
    const ids = (list: typeof books) => list.map((book) => book.id);
    expect(ids(filterNonDownloadableBooks(books))).toEqual([1, 4, 5]);
    // Book 2 stays: this filter drops the withdrawn book but not the one disabled for the app.
    expect(ids(filterDeactivatedBooks(books))).toEqual([1, 2, 4, 5]);
    expect(ids(getSoonDeactivatedBooks(books))).toEqual([4, 5]);
  });
});

describe('convertAlgoliaMetadata', () => {
  // Parsing through the schema makes the sample pass the same checks as the type it stands for, so
  // a field the schema refuses fails here at once.
  const hit = v.parse(searchHitSchema, {
    book_id: 1042,
    isbn: '9781002003008',
    title: 'The Quiet Ledger',
    authors: ['A', 'B'],
    others: [],
    editors: ['E'],
    cover_image: 'https://covers.test/1042.png',
    publication_date: 20100511,
    publisher_name: 'Harrow & Pike',
    format: 'PDF',
    subjects: [],
    topics: [{ topic_id: 101 }],
    description: '<p>About</p>',
    file_size: 24917438,
    mobile_disabled_v3: 0,
    related_isbns: { hardback_isbn: '9781002003015', softback_isbn: '' },
    subtitle: '',
    edition_number: 2,
    public_url: '/book/the-quiet-ledger/1042',
    is_activated: 1,
    is_restricted: 1,
    sales_rights: ['GB'],
    withdrawal_date: 0,
    language: 'English',
    distributor_id: 3,
    is_withdrawn: true,
    objectID: '1042',
  });

  test('builds the record field by field, in the record order', () => {
    const book = convertAlgoliaMetadata(hit);
    // The author text joins authors, others and editors in that order, so the empty middle list
    // leaves no stray comma. The hit's `is_withdrawn: true` and `is_restricted: 1` are there on
    // purpose: the record still says not withdrawn and gives the user access.
    expect(book).toEqual({
      id: 1042,
      isbn13: '9781002003008',
      title: 'The Quiet Ledger',
      author: 'A, B, E',
      cover_thumbnail: hit.cover_image,
      date: '20100511',
      publisher_name: 'Harrow & Pike',
      format: 'PDF',
      subject: [],
      topics: [{ topic_id: 101 }],
      description: '<p>About</p>',
      mobile_file_size_v2: 24917438,
      is_mobile_disabled_v3: 0,
      hardback_isbn: '9781002003015',
      softback_isbn: '',
      subtitle: '',
      edition_number: '2',
      publisher_url: hit.public_url,
      cover_thumbnail_mini: hit.cover_image,
      cover: hit.cover_image,
      public_url: hit.public_url,
      is_mobile_disabled: 0,
      is_mobile_disabled_v2: 0,
      is_disabled: false,
      activated: true,
      mobile_file_size: 24917438,
      is_restricted: true,
      sales_rights: ['GB'],
      user_has_restricted_access: true,
      is_withdrawn: false,
      withdrawal_date: 0,
      num_pages: '',
      language: 'English',
      geo_availability: true,
      distributor_id: 3,
      user_has_access: true,
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(book).slice(0, 4)).toEqual(['id', 'isbn13', 'title', 'author']);
    expect(getBookRestriction(book)).toBe(BOOK_RESTRICTIONS.NO_RESTRICTIONS);
  });

  test.each([
    [{ is_activated: 0 }, BOOK_RESTRICTIONS.UNAVAILABLE],
    [{ is_activated: undefined }, BOOK_RESTRICTIONS.UNAVAILABLE],
    [{ mobile_disabled_v3: 1 }, BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP],
    [{ withdrawal_date: NOW + DAY }, BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL],
  ])('a hit with %j is %s', (fields, expected) => {
    // The changes are spread in after parsing, so an undefined `is_activated` reaches the
    // conversion directly. It must end as unavailable, whereas a record whose `activated` is
    // undefined counts as unrestricted; the conversion therefore cannot just pass the absence on.
    expect(getBookRestriction(convertAlgoliaMetadata({ ...hit, ...fields }))).toBe(expected);
  });
});
