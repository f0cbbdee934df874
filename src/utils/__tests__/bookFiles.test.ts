/*
 * Follows a downloaded book's files from manifest to storage. A path is chosen for each manifest
 * item, `claimBookFiles` maps those paths to manifest indexes and refuses clashes, and
 * `handleGetFilesResponse` takes that map as `owners` when it writes one slice of the files. The
 * batch tests then read the results back from the file system. Several of them expect a file to be
 * absent that an earlier test wrote, so each test must start with empty storage.
 */
import { fileSystem } from '../../platform/fileSystem';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import type { ManifestItem } from '../../services/downloadHost';
import {
  BookPathError,
  bookFolder,
  claimBookFiles,
  DownloadSentryMessages,
  getChunkedArray,
  getFullPath,
  handleGetFilesResponse,
  readPageSize,
  type BatchInput,
} from '../bookFiles';

const BASE = '/documents/7/1001';
const item = (fields: Partial<ManifestItem>): ManifestItem => ({
  fileName: 'x',
  filePath: '/',
  mediaType: 'text/css',
  subChapters: [],
  chapter: 0,
  bounds: [],
  ...fields,
});
/**
 * Pictures and fonts are read as text too, so they are compared with the characters the reply
 * carried, not with decoded bytes.
 */
const read = (path: string) => fileSystem.readFile(`${BASE}${path}`, 'utf8');

beforeEach(() => {
  // The missing-file test compares the whole list of reports, so one left over from another test
  // would fail it. `beforeSend` hands the event back unchanged, because returning null would drop
  // it.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

describe('where a book file is stored', () => {
  // Media type and format choose the rule together: the same WebP cover is stored as cover.jpg in
  // an EPUB but keeps its name in a PDF. Chapter 0 is an ordinary number here, so testing the
  // chapter for truthiness would break "/text/0.html".
  test.each([
    ['an EPUB chapter, by its number whatever its name', ['/', 'ch.xhtml', 'application/xhtml+xml', 'EPUB', 7], '/7.html'],
    ['chapter 0', ['/text/', 'cover.xhtml', 'application/xhtml+xml', 'EPUB', 0], '/text/0.html'],
    ['an EPUB picture, WebP named as JPEG', ['/images/', 'cover.webp', 'image/webp', 'EPUB', 0], '/images/cover.jpg'],
    ['a PDF picture, as named', ['/3/', 'cover.webp', 'image/webp', 'PDF', 0], '/3/cover.webp'],
    ['a PDF page', ['/', '12-annotated.html', 'text/html', 'PDF', 0], '/12-annotated.html'],
    ['a font, always under fonts/', ['/deep/styles/', 'serif.ttf', 'font/ttf', 'PDF', 0], '/fonts/serif.ttf'],
    ['a style sheet', ['/styles/', 'book.css', 'text/css', 'EPUB', 0], '/styles/book.css'],
  ] as const)('%s', (_case, [filePath, fileName, mediaType, format, chapter], expected) => {
    expect(getFullPath(BASE, filePath, fileName, mediaType, format, chapter)).toBe(`${BASE}${expected}`);
  });

  // Joined to the base as it stands, "/../../6/" would resolve to "/documents/6/", outside the
  // book's folder. Such parts are refused with an error rather than cleaned up.
  test.each([
    ['a parent folder in the path', '/../../6/', 'a.css', 'text/css'],
    ['a parent folder as the name', '/', '..', 'image/png'],
    ['a path without its leading slash', 'images/', 'a.png', 'image/png'],
    ['an absolute path in the name', '/', '/etc/passwd', 'text/css'],
    ['a separator in a font name', '/', 'a/../../b.ttf', 'font/ttf'],
    ['a backslash', '/img\\..\\', 'a.png', 'image/png'],
    ['an empty folder name', '//', 'a.png', 'image/png'],
    ['an encoded separator a native address would decode', '/a%2F..%2F/', 'b.png', 'image/png'],
  ])('refuses %s', (_case, filePath, fileName, mediaType) => {
    expect(() => getFullPath(BASE, filePath, fileName, mediaType, 'EPUB', 1)).toThrow(BookPathError);
  });

  // Both ids become parts of a path, so "1001/../1002" would lead into the folder of a different
  // book.
  test.each([
    ['a user id', 'x', 1001],
    ['a book id', 7, '1001/../1002'],
    ['a negative id', 7, -4],
  ])('names no folder for %s that is no whole number', (_case, userId, bookId) => {
    expect(() => bookFolder(userId, bookId)).toThrow(BookPathError);
  });

  test('two chapters of one file are refused before anything is fetched', () => {
    const chapter = (n: number) => item({ mediaType: 'application/xhtml+xml', chapter: n });
    expect(() => claimBookFiles([chapter(1), chapter(2), chapter(1)], 'EPUB')).toThrow('Files 0 and 2 of the manifest');
    // The second item is stored as its sub-chapters, /1.html and /3.html, and the first of these
    // already belongs to item 0.
    expect(() => claimBookFiles([chapter(1), item({ mediaType: 'application/xhtml+xml', chapter: 2, subChapters: [1, 3] })], 'EPUB')).toThrow(
      BookPathError,
    );
    // Without a clash, the result maps each path, relative to the book's folder, to the item's
    // index in the manifest.
    expect(claimBookFiles([chapter(1), item({ fileName: 'a.png', filePath: '/images/', mediaType: 'image/png' }), chapter(2)], 'EPUB')).toEqual(
      new Map([
        ['/1.html', 0],
        ['/images/a.png', 1],
        ['/2.html', 2],
      ]),
    );
  });

  const picture = (filePath: string, fileName: string) => item({ filePath, fileName, mediaType: 'image/jpeg' });
  const font = (filePath: string, fileName: string) => item({ filePath, fileName, mediaType: 'font/ttf' });
  // Clashes are judged by where files end up, not by what the manifest calls them: both fonts
  // become /fonts/x.ttf, and c.webp becomes /images/c.jpg. Names differing only in case clash as
  // well, since a file system that ignores case would keep them in one file.
  test.each([
    ['two fonts of one name in different folders (fonts share one folder)', 'EPUB', [font('/a/', 'x.ttf'), font('/b/', 'x.ttf')]],
    ['the same in a PDF book', 'PDF', [font('/', 'x.ttf'), font('/extra/', 'x.ttf')]],
    ['a WebP picture beside the JPEG of its stored name', 'EPUB', [picture('/images/', 'c.jpg'), picture('/images/', 'c.webp')]],
    ['two pictures whose folders differ only by a doubled "/"', 'EPUB', [picture('/images/', 'c.jpg'), picture('/images//', 'c.jpg')]],
    ['two pictures whose names differ only in case', 'EPUB', [picture('/images/', 'Cover.jpg'), picture('/images/', 'cover.jpg')]],
  ])('%s are refused: neither would be stored over the other', (_case, format, manifest) => {
    expect(() => claimBookFiles(manifest, format)).toThrow(BookPathError);
  });

  test('pictures of one name in different folders are two files', () => {
    expect(() => claimBookFiles([picture('/images/', 'c.jpg'), picture('/images/large/', 'c.jpg')], 'EPUB')).not.toThrow();
  });
});

describe("a PDF page's size from its CSS", () => {
  // The match is on the exact spelling "width: 612px", one blank and whole pixels. "max-width:
  // 240px" contains the same letters, so the name must not be matched in the middle of a longer
  // one, or the second case would give 240. A size lacking either side is undefined as a whole.
  test.each([
    ['width and height as declared', '.page { width: 612px; height: 792px; }', { width: 612, height: 792 }],
    ['the width after a max-width', '.n { max-width: 240px; min-height: 9px } .page { width: 595px; height: 842px; }', { width: 595, height: 842 }],
    ['a declaration at the very start', 'width: 10px;height: 20px', { width: 10, height: 20 }],
    ['no height', '.page { width: 612px; }', undefined],
    ['a size without the blank', '.page { width:612px; height:792px; }', undefined],
    ['a size in another unit', '.page { width: 8.5in; height: 11in; }', undefined],
  ])('%s', (_case, css, expected) => {
    expect(readPageSize(`<style>${css}</style>`)).toEqual(expected);
  });
});

describe('writing a batch', () => {
  // The position of an item in this list is the index that `chunkedArray` and the reply's data
  // refer to, so reordering it breaks the tests below. Item 2 is one manifest entry that stands
  // for chapters 3 and 4.
  const epub: ManifestItem[] = [
    item({ fileName: 'book.css', filePath: '/styles/', mediaType: 'text/css' }),
    item({ fileName: 'ch.xhtml', mediaType: 'application/xhtml+xml', chapter: 1 }),
    item({ fileName: 'part.xhtml', mediaType: 'application/xhtml+xml', chapter: 3, subChapters: [3, 4] }),
    item({ fileName: 'f.webp', filePath: '/images/', mediaType: 'image/webp' }),
    item({ fileName: 'a.ttf', filePath: '/x/', mediaType: 'font/ttf' }),
  ];
  // One slice holds all five files, and `index` picks the slice to write. A test that replaces
  // `manifest` must replace `owners` too, since the default claims belong to the EPUB list.
  const batch = (fields: Partial<BatchInput>): BatchInput => ({
    parsedData: {},
    chunkedArray: [[0, 1, 2, 3, 4]],
    index: 0,
    manifest: epub,
    path: BASE,
    format: 'EPUB',
    bookId: 1001,
    owners: claimBookFiles(epub, 'EPUB'),
    ...fields,
  });
  // Keyed by manifest index. Entry 2 is itself a map, from sub-chapter number to text, because its
  // item lists sub-chapters.
  const epubData = { 0: 'body{}', 1: '<p>été</p>', 2: { 3: '<p>3</p>', 4: '<p>4</p>' }, 3: 'UklGRgQAAABXRUJQ', 4: 'AAEAAAAAAAAAAAAA' };

  test('writes each file as the reply carries it, sub-chapters one file each', async () => {
    await expect(handleGetFilesResponse(batch({ parsedData: epubData }))).resolves.toEqual({
      dimensions: {},
      annotatedSuffix: false,
      filteredFiles: [],
    });
    expect(await Promise.all(['/styles/book.css', '/1.html', '/3.html', '/4.html', '/images/f.jpg', '/fonts/a.ttf'].map(read))).toEqual([
      'body{}',
      '<p>été</p>',
      '<p>3</p>',
      '<p>4</p>',
      'UklGRgQAAABXRUJQ',
      'AAEAAAAAAAAAAAAA',
    ]);
  });

  test('a reply without one of its files fails after writing the files before it, and reports it', async () => {
    // With entry 2 gone, files 0 and 1 are written, then the error stops the batch before picture
    // 3. This holds only while files are written one after another in the order of the slice, and
    // it means that a failed batch can leave files behind.
    const { 2: _missing, ...partial } = epubData;
    await expect(handleGetFilesResponse(batch({ parsedData: partial }))).rejects.toThrow(DownloadSentryMessages.FILE_MISSING);
    expect(await read('/1.html')).toBe('<p>été</p>');
    await expect(read('/images/f.jpg')).rejects.toThrow();
    expect(recordedCrashReports().map((r) => r.exception?.values?.[0]?.value)).toEqual([
      `${DownloadSentryMessages.FILE_MISSING}, {"bookId":1001}`,
    ]);
  });

  // In the last case, the reply for file 2 brings a sub-chapter 1, whose path /1.html is claimed
  // by file 1, so `owners` exposes the clash. A sub-chapter's key becomes a file name, which is
  // why "../x" must be refused.
  test.each([
    ['no data at all', { parsedData: undefined }, DownloadSentryMessages.FILE_MISSING],
    ['an index the manifest does not have', { parsedData: { 9: 'x' }, chunkedArray: [[9]] }, DownloadSentryMessages.MANIFEST],
    ['a map for a single file', { parsedData: { 1: { 1: 'x' } }, chunkedArray: [[1]] }, 'not of the kind'],
    ['text for sub-chapters', { parsedData: { 2: '<p/>' }, chunkedArray: [[2]] }, 'not of the kind'],
    ['a sub-chapter that is no number', { parsedData: { 2: { '../x': 'x' } }, chunkedArray: [[2]] }, 'no whole number'],
    ["a sub-chapter over another chapter's file", { parsedData: { 2: { 1: 'x' } }, chunkedArray: [[2]] }, 'would overwrite file 1'],
  ])('fails on %s', async (_case, fields, message) => {
    await expect(handleGetFilesResponse(batch(fields))).rejects.toThrow(message);
    await expect(read('/1.html')).rejects.toThrow();
  });

  test('gives the PDF pages their sizes and names, in the order of the request', async () => {
    const pdf = [
      item({ fileName: '12-annotated.html', mediaType: 'text/html', page: 12, bounds: [612, 792] }),
      item({ fileName: '3-annotated.html', mediaType: 'text/html', page: 3 }),
      item({ fileName: 'figure.png', filePath: '/3/', mediaType: 'image/png' }),
    ];
    const css = '<style>.n{max-width: 100px}.page{width: 595px; height: 842px}</style>';
    // The slice asks for page 3 before page 12, and `filteredFiles` keeps that order. Page 12
    // takes its size from its bounds, 612 by 792; page 3 has none, so its size comes from the CSS.
    // The figure is written but is no page, so it appears in neither list.
    const result = await handleGetFilesResponse(
      batch({ manifest: pdf, format: 'PDF', owners: new Map(), chunkedArray: [[1, 0, 2]], parsedData: { 0: '<p/>', 1: css, 2: 'iVBO' } }),
    );
    expect(result).toEqual({
      dimensions: { 12: { width: 612, height: 792 }, 3: { width: 595, height: 842 } },
      annotatedSuffix: true,
      filteredFiles: ['3-annotated.html', '12-annotated.html'],
    });
    expect(await read('/3/figure.png')).toBe('iVBO');
    // Page 3 again, now with no size in its CSS either: the batch fails rather than leave the page
    // out of the dimensions.
    await expect(
      handleGetFilesResponse(batch({ manifest: pdf, format: 'PDF', owners: new Map(), chunkedArray: [[1]], parsedData: { 1: '<p/>' } })),
    ).rejects.toThrow('No page size');
  });
});

// The first argument is the length of the list and the last is the size of a slice. An empty list
// gives no slices, not one empty slice.
test('a list cuts into slices of the size, the last one shorter', () => {
  expect(getChunkedArray(5, [1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  expect(getChunkedArray(0, [], 100)).toEqual([]);
});
