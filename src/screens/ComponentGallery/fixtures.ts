import { ACTIVITY_STATUS } from '../../domain/bookActivity';
import { DownloadStatus } from '../../domain/downloadStatus';
import { settings } from '../../constants/settings';
import type { CatalogueBook } from '../../domain/catalogueBook';

export const GALLERY_USER_ID = 1;
const DAY_MS = 86_400_000;

// The local service draws a cover for each book of its catalogue: 1001 to 1046.
const coverOf = (n: number) => `${settings.downloadHost}/covers/${1001 + (n % 46)}.svg`;

/** A catalogue record with the local service's generated cover; `overrides` set the state to show. */
export function fixtureBook(id: number, overrides: Partial<CatalogueBook> = {}): CatalogueBook {
  return {
    id,
    isbn13: `97800000${String(id).padStart(5, '0')}`,
    title: `Gallery book ${id}`,
    author: 'Ada Writer',
    cover_thumbnail: coverOf(id),
    date: '20210511',
    publisher_name: 'Quilora Press',
    format: 'EPUB',
    subject: [],
    topics: [],
    description: '',
    mobile_file_size_v2: 1_048_576,
    is_mobile_disabled_v3: 0,
    hardback_isbn: '',
    softback_isbn: '',
    subtitle: '',
    edition_number: '1',
    publisher_url: '',
    cover_thumbnail_mini: '',
    cover: '',
    public_url: '',
    is_mobile_disabled: 0,
    is_mobile_disabled_v2: 0,
    is_disabled: false,
    activated: true,
    mobile_file_size: 1_048_576,
    is_restricted: false,
    sales_rights: [],
    user_has_restricted_access: true,
    is_withdrawn: false,
    withdrawal_date: 0,
    num_pages: '',
    language: 'English',
    geo_availability: true,
    distributor_id: 1,
    user_has_access: true,
    ...overrides,
  };
}

/** One book per state a card tells apart, with what the store holds for it. */
export const CARD_STATES = [
  { label: 'Available', book: fixtureBook(1) },
  { label: 'Reading, downloaded', book: fixtureBook(2, { title: 'A long title that wraps onto a second line and is cut there' }), download: DownloadStatus.DOWNLOADED, activity: ACTIVITY_STATUS.READING },
  { label: 'Queued', book: fixtureBook(3), download: DownloadStatus.QUEUED, activity: ACTIVITY_STATUS.WANT_TO_READ },
  { label: 'Downloading', book: fixtureBook(4), download: DownloadStatus.DOWNLOADING },
  { label: 'Failed', book: fixtureBook(5), download: DownloadStatus.FAILED, activity: ACTIVITY_STATUS.COMPLETED },
  { label: 'Due for withdrawal', book: fixtureBook(6, { withdrawal_date: Date.now() + 10 * DAY_MS }) },
  { label: 'Withdrawn', book: fixtureBook(7, { is_withdrawn: true }) },
  { label: 'Not in country, queued', book: fixtureBook(8, { geo_availability: false }), download: DownloadStatus.QUEUED },
  // A cover that cannot be had keeps the placeholder: the loading state.
  { label: 'Cover loading', book: fixtureBook(9, { cover_thumbnail: 'http://127.0.0.1:9/unreachable.png', date: '' }) },
] as const;

export const DOWNLOADING_BOOK_ID = 4;

type GalleryState = { label: string; book: CatalogueBook; download?: number; activity?: string };

/** One book per state the download button and the list card's action button tell apart. */
export const DOWNLOAD_STATES: readonly GalleryState[] = [
  CARD_STATES[0],
  CARD_STATES[2],
  { ...CARD_STATES[3], label: 'Downloading, 40 %' },
  { label: 'Converting from the older layout', book: fixtureBook(10), download: DownloadStatus.MIGRATING },
  CARD_STATES[4],
  { label: 'Downloaded', book: fixtureBook(11), download: DownloadStatus.DOWNLOADED },
  CARD_STATES[1],
  { label: 'Completed, downloaded', book: fixtureBook(12), download: DownloadStatus.DOWNLOADED, activity: ACTIVITY_STATUS.COMPLETED },
  { label: 'Read online', book: fixtureBook(13, { is_mobile_disabled_v3: 1 }) },
  { label: 'Read online, failed', book: fixtureBook(14, { is_mobile_disabled_v3: 1 }), download: DownloadStatus.FAILED },
  { label: 'Withdrawn, downloaded', book: fixtureBook(15, { is_withdrawn: true }), download: DownloadStatus.DOWNLOADED },
  { label: 'Not in country', book: fixtureBook(16, { geo_availability: false }) },
];

/** Every book the gallery's store holds a state for, once. */
export const GALLERY_STATES: readonly GalleryState[] = [...CARD_STATES, ...DOWNLOAD_STATES].filter(
  (state, i, all) => all.findIndex((other) => other.book.id === state.book.id) === i,
);

export const MANY_BOOKS = Array.from({ length: 200 }, (_, i) => fixtureBook(1000 + i));

// The long lists' books in turn not downloaded, queued, downloaded, failed and downloading, so that they carry badges.
const MANY_BOOKS_CYCLE = [undefined, DownloadStatus.QUEUED, DownloadStatus.DOWNLOADED, DownloadStatus.FAILED, DownloadStatus.DOWNLOADING];
export const MANY_BOOKS_DOWNLOADS: Record<number, { downloadStatus: number }> = Object.fromEntries(
  MANY_BOOKS.flatMap((book, i) => {
    const downloadStatus = MANY_BOOKS_CYCLE[i % MANY_BOOKS_CYCLE.length];
    return downloadStatus === undefined ? [] : [[book.id, { downloadStatus }]];
  }),
);
