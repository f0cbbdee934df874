/*
 * Checks how a book page is assembled into one HTML text, by writing small book files, assembling
 * a page and comparing the result. `store` puts files in the folder of one member's book,
 * `assemble` runs the code on a page of it, and `drawingOf` decodes the inlined drawing so that
 * the pictures inside it can be compared. The crash reports are read alongside the HTML, because a
 * font or drawing that cannot be read must leave a report while the page still comes out. Files
 * outside the book folder are written directly, so that a name leading there would find something
 * if it were followed.
 */
import { fileSystem } from '../../../platform/fileSystem';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { assembleContent, PDF_DRAWING_SENTRY_MESSAGE, PDF_FONT_SENTRY_MESSAGE } from '../assembleContent';

const MEMBER = 42;
const BOOK = 8;
const FOLDER = `/documents/${MEMBER}/${BOOK}`;

// The first bytes of files of each kind, as base64 text as the download stores them.
const bytes = (...values: number[]) => Buffer.from([...values, 0, 0, 0, 0, 0, 0, 0, 0]).toString('base64');
/**
 * The four letters are the signature that marks a WOFF file. The twelve bytes give 16 base64
 * characters without padding, which the row with the font data itself relies on.
 */
const WOFF = Buffer.concat([Buffer.from('wOFF'), Buffer.from([0, 1, 0, 0, 9, 9, 9, 9])]).toString('base64');
const TTF = bytes(0x00, 0x01, 0x00, 0x00);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const UNKNOWN = bytes(0x01, 0x02, 0x03);

const page = (body: string) => `<html><head><style>${body}</style></head><body></body></html>`;
const store = (files: Record<string, string>) =>
  Promise.all(Object.entries(files).map(([path, text]) => fileSystem.writeFile(`${FOLDER}/${path}`, text, 'utf8')));
const assemble = (index: number, useAnnotatedSuffix = false) =>
  assembleContent({ index, userId: MEMBER, bookId: BOOK, useAnnotatedSuffix });
const drawing = (...hrefs: string[]) => `<svg>${hrefs.map((href) => `<image href="${href}"/>`).join('')}</svg>`;
/**
 * The message text of each report recorded, or an empty string for a report without an exception.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
/** The drawing that the first picture of the page shows, decoded. */
const drawingOf = (html: string) => Buffer.from(/src='data:image\/svg\+xml;base64,([^']*)'/.exec(html)![1], 'base64').toString('utf8');

beforeEach(() => {
  // `beforeSend` hands each event back unchanged, so the tests see reports as they were captured.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

describe('fonts', () => {
  // The media type follows the file's first bytes, then its name, then falls back to `font/woff`.
  // A value ending in "=" is taken as base64 data and no file is read for it: cutting four
  // characters off `WOFF` and adding "AA==" keeps the length at 16, still valid base64.
  test.each([
    ['a woff file', 'url("fonts/a.woff")', { 'fonts/a.woff': WOFF }, `url(data:font/woff;base64,${WOFF})`],
    ['a TrueType file named .woff: the bytes decide', 'url("fonts/a.woff")', { 'fonts/a.woff': TTF }, `url(data:font/ttf;base64,${TTF})`],
    ['a file of unknown bytes named .ttf', 'url("fonts/b.ttf")', { 'fonts/b.ttf': UNKNOWN }, `url(data:font/ttf;base64,${UNKNOWN})`],
    ['a file that tells nothing', 'url("fonts/c")', { 'fonts/c': UNKNOWN }, `url(data:font/woff;base64,${UNKNOWN})`],
    ['a value that is the data itself', `url("${WOFF.slice(0, -4)}AA==")`, {}, `url(data:font/woff;base64,${WOFF.slice(0, -4)}AA==)`],
    ['a value not in double quotes', "url('fonts/a.woff')", { 'fonts/a.woff': WOFF }, "url('fonts/a.woff')"],
    ['an inlined font', 'url("data:font/woff;base64,AAAA")', {}, 'url("data:font/woff;base64,AAAA")'],
  ])('%s', async (_, css, files, expected) => {
    await store({ '1.html': page(`@font-face { src: ${css}; }`), ...files });
    expect(await assemble(1)).toBe(page(`@font-face { src: ${expected}; }`));
    expect(reports()).toEqual([]);
  });

  test('one file named twice is read once and inlined twice', async () => {
    await store({ '1.html': page('a { src: url("fonts/a.woff") } b { src: url("fonts/a.woff") }'), 'fonts/a.woff': WOFF });
    const read = jest.spyOn(fileSystem, 'readFile');
    const html = await assemble(1);
    // Two occurrences split the text into three pieces.
    expect(html.split(`url(data:font/woff;base64,${WOFF})`)).toHaveLength(3);
    // The page comes first because its text names the font; both mentions of the font then share
    // the one read kept under its path.
    expect(read.mock.calls.map(([path]) => path)).toEqual([`${FOLDER}/1.html`, `${FOLDER}/fonts/a.woff`]);
  });

  // From `/documents/42/8`, the name `../../42/fonts/a.woff` leads to
  // `/documents/42/fonts/a.woff`. The test writes a real font there, so following the name would
  // inline it and fail the comparison.
  test.each([
    ['a missing font', 'fonts/gone.woff'],
    ['a font outside the book folder', '../../42/fonts/a.woff'],
    ['a font by an absolute path', '/documents/42/fonts/a.woff'],
  ])('%s leaves an empty data URL and one report, and the page is still assembled', async (_, value) => {
    // The font is named twice to show that one name gives one report, and the drawing shows that
    // assembly carries on after the failure.
    await store({ '3.html': page(`a { src: url("${value}") } b { src: url("${value}") } <object data="d.svg"></object>`), 'd.svg': '<svg/>' });
    await fileSystem.writeFile('/documents/42/fonts/a.woff', WOFF, 'utf8');
    const read = jest.spyOn(fileSystem, 'readFile');
    const html = await assemble(3);
    expect(html).toContain('a { src: url(data:font/woff;base64,) } b { src: url(data:font/woff;base64,) }');
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatch(new RegExp(`^${PDF_FONT_SENTRY_MESSAGE}".+", {"bookId":8,"index":3}$`));
    expect(read.mock.calls.every(([path]) => path.startsWith(`${FOLDER}/`))).toBe(true);
  });
});

describe('drawings and their pictures', () => {
  test('the first object becomes a picture of its drawing, with the pictures from the page’s own folder', async () => {
    // Pictures are looked up in the subfolder named after the page. `gone.png` lies in folder 8,
    // so page 7 does not find it, and `../../../escape.png` climbs from `/documents/42/8/7` to
    // `/documents/escape.png`, which exists but is outside the book.
    await store({
      '7.html': '<div><object class="d" data="drawings/7.svg"><p>fallback</p></object><object data="drawings/x.svg"></object></div>',
      'drawings/7.svg': drawing('figure.png', 'photo.jpg', 'gone.png', '../../../escape.png', '#local'),
      'drawings/x.svg': '<svg/>',
      '7/figure.png': PNG,
      '7/photo.jpg': JPEG,
      '8/gone.png': PNG,
    });
    await fileSystem.writeFile('/documents/escape.png', PNG, 'utf8');
    const html = await assemble(7);
    // Only the first opening and the first closing object tag are renamed, while `data` becomes
    // `src` on both objects.
    expect(html).toMatch(/^<div><img class="d" src='data:image\/svg\+xml;base64,[^']+'><p>fallback<\/p><\/img><object src='[^']+'><\/object><\/div>$/);
    // The three references that give no picture stay as written.
    expect(drawingOf(html)).toBe(
      `<svg><image href="data:image/png;base64,${PNG}"/><image href="data:image/jpeg;base64,${JPEG}"/>` +
        '<image href="gone.png"/><image href="../../../escape.png"/><image href="#local"/></svg>',
    );
  });

  test('a drawing of non-Latin text is carried as its UTF-8 bytes', async () => {
    await store({ '2.html': '<object data="d.svg"></object>', 'd.svg': '<svg><text>Größe – 大きさ</text></svg>' });
    // Characters beyond Latin-1 have to be turned into UTF-8 bytes before base64, or they would
    // not survive the decoding here.
    expect(drawingOf(await assemble(2))).toBe('<svg><text>Größe – 大きさ</text></svg>');
  });

  test('a page without fonts and drawings comes back as read, its first object made a picture', async () => {
    await store({ '5.html': '<p>text <object>a</object> <object>b</object></p>' });
    expect(await assemble(5)).toBe('<p>text <img>a</img> <object>b</object></p>');
  });
});

describe('page files', () => {
  test('a book with annotated pages reads "7-annotated.html", never "7.html"', async () => {
    await store({ '7.html': 'plain', '7-annotated.html': 'annotated' });
    expect(await assemble(7, true)).toBe('annotated');
  });

  // Page 0 fails although `0.html` exists, because the index is checked before any file is read.
  test.each([
    ['the page file is missing', {}, 4],
    ['the page number is no page', { '0.html': 'page' }, 0],
  ])('the assembly fails when %s', async (_, files, index) => {
    await store(files);
    await fileSystem.writeFile(`/documents/${MEMBER}/7/d.svg`, '<svg/>', 'utf8');
    await expect(assemble(index)).rejects.toThrow();
    expect(reports()).toEqual([]);
  });

  // `../7/d.svg` names a file that does exist, but in the folder of book 7.
  test.each([
    ['missing', 'gone.svg', 'unreadable'],
    ['outside the book folder', '../7/d.svg', 'outside the book'],
  ])('a drawing %s is left out of a page still drawn, and reported once', async (_, missing, kind) => {
    await store({
      '4.html': `<object class="drawing" data="${missing}"></object><p>Text</p><object data="d.svg"></object><object data="${missing}"></object>`,
      'd.svg': drawing('p.png'),
    });
    await fileSystem.writeFile(`/documents/${MEMBER}/7/d.svg`, '<svg/>', 'utf8');
    const html = await assemble(4);
    // Only the `data` attribute is cut out, so the space before it remains in the tag.
    expect(html.startsWith('<img class="drawing" ></img><p>Text</p><object src=\'data:image/svg+xml;base64,')).toBe(true);
    expect(html.endsWith('<object ></object>')).toBe(true);
    expect(drawingOf(html)).toBe(drawing('p.png'));
    expect(reports()).toEqual([`${PDF_DRAWING_SENTRY_MESSAGE}${kind}, {"bookId":${BOOK},"index":4}`]);
    // The report tells the kind of failure and leaves out the file name.
    expect(reports()[0]).not.toContain(missing);
  });

  // Both drawings name `p.png`, yet page 3 must get the PNG and page 4 the JPEG: a page index
  // shared between the two running calls would mix them up.
  test('two pages assembled at once each read their own page file and subfolder', async () => {
    await store({
      '3.html': '<object data="d/3.svg"></object>',
      '4.html': '<object data="d/4.svg"></object>',
      'd/3.svg': drawing('p.png'),
      'd/4.svg': drawing('p.png'),
      '3/p.png': PNG,
      '4/p.png': JPEG,
    });
    const [three, four] = await Promise.all([assemble(3), assemble(4)]);
    expect(drawingOf(three)).toBe(drawing(`data:image/png;base64,${PNG}`));
    expect(drawingOf(four)).toBe(drawing(`data:image/jpeg;base64,${JPEG}`));
  });
});
