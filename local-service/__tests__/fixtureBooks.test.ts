/*
 * Checks the generated books themselves: that generation repeats byte for byte, which catalogue
 * books get files, and that the links, contents tables, pictures and page layouts inside each book
 * fit together. The books are read once while the file loads and split by format, and the tests
 * only read them. Most link checks turn a book into a map from stored path to content and look up
 * each reference there. Two books carry broken and hostile content on purpose, so the general
 * checks leave out those places and separate tests name them.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';
import type { ServedBook, TocEntry } from '../src/books/bookTypes';
import { ANNOTATED_PDF_ID, LONG_EPUB_ID, LONG_PDF_ID, READER_CASES_EPUB_ID, READER_CASES_PDF_ID } from '../src/books/bookPlans';
import { ESCAPING_PICTURE_PATH, MISSING_CHAPTER_FILE, QUOTED_ELEMENT_ID } from '../src/books/epubBook';
import { epubArchive } from '../src/books/epubArchive';
import {
  catalogueBooks,
  ensureFixtureBooks,
  generateBook,
  openBookLibrary,
  writeFixtureBooks,
} from '../src/books/fixtureBooks';
import { ESCAPING_FONT_PATH, ESCAPING_DRAWING_PICTURE_PATH, HOSTILE_DRAWINGS, HOSTILE_WEB_LINK, READER_CASES_CHAPTER_PAGES } from '../src/books/pdfBook';
import { storedFiles } from '../testing/bookLayout';

/**
 * Hashes names as well as bytes, so a renamed file changes the digest too. The names are sorted
 * because the order of a directory listing is not guaranteed. It reads one level: a sub-folder
 * would make readFileSync throw.
 */
const digest = (dir: string) => {
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(dir).sort()) hash.update(name).update(fs.readFileSync(path.join(dir, name)));
  return hash.digest('hex');
};

// The books as a library reads them from the cache that the service uses.
const library = openBookLibrary(ensureFixtureBooks());
/**
 * The library answers undefined for a book without files. The type guard drops those and narrows
 * the array for the code below.
 */
const served = catalogueBooks()
  .map((book) => library.book(book.id))
  .filter((book): book is ServedBook => book !== undefined);
const epubs = served.filter((book) => book.format === 'EPUB');
const pdfs = served.filter((book) => book.format === 'PDF');

/**
 * Collects raw values in document order, from double-quoted attributes alone. The whitespace
 * before the name and the `=` right after it keep `src` from matching `data-src` or `srcset`.
 * Entities are not decoded.
 */
const attributes = (html: string, name: string) => [...html.matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
/**
 * Levels of nesting: no entries give 0, an entry with one sub-entry gives 2. The leading 0
 * matters, since Math.max of nothing is -Infinity.
 */
const depth = (entries: TocEntry[] = []): number => Math.max(0, ...entries.map((e) => 1 + depth(e.subChapters)));
/**
 * Lists a parent before its children, in reading order, so the last element is the final entry at
 * whatever depth it stands.
 */
const flat = (entries: TocEntry[] = []): TocEntry[] => entries.flatMap((e) => [e, ...flat(e.subChapters)]);
/**
 * Twelve bytes reach the end of the longest check below, the one for WebP, which looks at bytes 8
 * to 11.
 */
const magic = (base64: string) => Buffer.from(base64, 'base64').subarray(0, 12);
/** The book's last chapter file, which in the book of the reader's cases is the hostile one. */
const hostileFile = (book: ServedBook) => `/${flat(book.toc).at(-1)!.navigationId}.html`;

describe('the fixture books', () => {
  test('come out byte for byte as the cache that the service serves holds them', () => {
    // The cache was made by an earlier run or by this one's service start: either way, a second generation must
    // give the same bytes. A cache left by an older generator under the same version fails here: raise the version.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-books-'));
    writeFixtureBooks(path.join(dir, 'books'));
    expect(digest(path.join(dir, 'books'))).toBe(digest(ensureFixtureBooks()));
    // A failed comparison throws before this line, so the folder then stays on disk and can be set
    // against the cache.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('exist for every book a member could download, and for no other', () => {
    const withFiles = new Set(served.map((book) => book.bookId));
    for (const book of catalogueBooks()) {
      // A book without a withdrawal date counts as 1 day and passes; 0 or a negative number means
      // that it is already gone. Country and organisation limits are left out, because they bar
      // some members and not all.
      const never = !book.activated || book.is_mobile_disabled_v3 || book.is_withdrawn || (book.withdrawal_in_days ?? 1) <= 0;
      // The id stands on both sides so that a failure names the book. The same pairing is used
      // throughout for files, links and tags.
      expect([book.id, withFiles.has(book.id)]).toEqual([book.id, !never]);
      if (!never) expect(library.book(book.id)!.format).toBe(book.format);
    }
  });

  test('include a long EPUB and a long PDF', () => {
    const longEpub = library.book(LONG_EPUB_ID)!;
    expect(longEpub.manifest.length).toBeGreaterThanOrEqual(1000);
    // Counts chapter files alone, those named by a number such as /12.html. The manifest length
    // above also takes in pictures, styles and fonts.
    expect([...storedFiles(longEpub).keys()].filter((file) => /^\/\d+\.html$/.test(file)).length).toBeGreaterThanOrEqual(150);
    expect(library.book(LONG_PDF_ID)!.manifest.filter((item) => item.page !== undefined).length).toBeGreaterThanOrEqual(500);
  });

  describe('EPUB books', () => {
    test('hold every kind of content between them: headings, lists, tables, pictures of three kinds, fonts, notes', () => {
      const chapters = epubs.flatMap((book) => [...storedFiles(book)].filter(([file]) => file.endsWith('.html')).map(([, html]) => html));
      // Each kind of markup needs to occur in just one chapter of one book, not in every book.
      for (const tag of ['<h1', '<h2', '<h3', '<ul>', '<ol>', '<table>', '<figure>', '<blockquote>', 'epub:type="footnote"']) {
        expect([tag, chapters.some((html) => html.includes(tag))]).toEqual([tag, true]);
      }
      const mediaTypes = new Set(epubs.flatMap((book) => book.manifest.map((item) => item.mediaType)));
      // The set is compared exactly, so an EPUB with a further media type fails here until the
      // list is extended.
      expect([...mediaTypes].sort()).toEqual(['application/xhtml+xml', 'font/ttf', 'image/jpeg', 'image/png', 'image/webp', 'text/css']);
      expect(epubs.every((book) => book.manifest.some((item) => item.subChapters.length > 0))).toBe(true);
    });

    test('reference only files that the book folder holds: pictures, style sheet, font, other chapters and notes', () => {
      for (const book of epubs) {
        const files = storedFiles(book);
        // Maps each chapter file to its element ids. The leading slash is cut off because links
        // name files without it, as in `2.html#note`.
        const ids = new Map([...files].filter(([file]) => file.endsWith('.html')).map(([file, html]) => [file.slice(1), new Set(attributes(html, 'id'))]));
        for (const [file, html] of files) {
          // The reader's hard cases miss files on purpose; their own test below names each.
          if (!file.endsWith('.html') || (book.bookId === READER_CASES_EPUB_ID && file === hostileFile(book))) continue;
          // A source set lists candidates separated by commas, each a path and a descriptor:
          // `a.png 1x, b.png 2x` gives a.png and b.png. This holds as long as no path contains a
          // comma or a space.
          const sets = attributes(html, 'srcset').flatMap((set) => set.split(',').map((candidate) => candidate.trim().split(' ')[0]));
          // This one large picture is left out of the reader's cases on purpose, and the test of
          // the hard cases asserts its absence.
          const present = sets.filter((path) => !(book.bookId === READER_CASES_EPUB_ID && path === 'images/set-2-large.png'));
          // Of the href values just the style sheets are looked up as files here; links with an
          // anchor are followed in the next loop.
          for (const src of [...attributes(html, 'src'), ...present, ...attributes(html, 'href').filter((h) => h.endsWith('.css'))]) {
            expect([book.bookId, file, src, files.has(`/${src}`)]).toEqual([book.bookId, file, src, true]);
          }
          for (const href of attributes(html, 'href').filter((h) => h.includes('#'))) {
            const [target, anchor] = href.split('#');
            // `#n1` splits into an empty target and n1, which means an element of the same file. A
            // link to an unknown file finds no id set, and the optional call then fails the check
            // with the link's name instead of throwing.
            const targetIds = target === '' ? ids.get(file.slice(1)) : ids.get(target);
            expect([book.bookId, file, href, targetIds?.has(anchor)]).toEqual([book.bookId, file, href, true]);
          }
        }
        const css = files.get('/styles/book.css')!;
        // The style sheet lies in /styles, so its addresses start with `../`; the pattern cuts
        // that off to get a path from the book's root.
        for (const [, url] of css.matchAll(/url\("\.\.\/([^"]+)"\)/g)) expect(files.has(`/${url}`)).toBe(true);
      }
    });

    test('have a nested contents table whose entries all point into the book', () => {
      for (const book of epubs) {
        const files = storedFiles(book);
        expect(depth(book.toc)).toBeGreaterThanOrEqual(2);
        for (const entry of flat(book.toc)) {
          expect(files.has(`/${entry.navigationId}.html`)).toBe(true);
          // An entry may point into a chapter by element id, taken from hrefLocation up to the
          // next `&`. An entry without one points to the chapter as a whole, and its file is all
          // there is to check.
          const element = /element_originalid=([^&]+)/.exec(entry.hrefLocation ?? '')?.[1];
          if (element) expect(attributes(files.get(`/${entry.navigationId}.html`)!, 'id')).toContain(element);
        }
      }
      // At least one EPUB must nest exactly three levels and none may go deeper, so the
      // three-level case stays covered.
      expect(Math.max(...epubs.map((book) => depth(book.toc)))).toBe(3);
    });

    test('carry pictures and fonts as Base64 of files of their kind', () => {
      // Leading bytes by media type: the JPEG start marker, the eight-byte PNG signature, the two
      // tags of a RIFF file holding WebP, and version 1.0 of a TrueType font.
      const signatures: Record<string, (bytes: Buffer) => boolean> = {
        'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
        'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
        'image/webp': (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
        'font/ttf': (b) => b.readUInt32BE(0) === 0x00010000,
      };
      for (const book of served) {
        book.manifest.forEach((item, index) => {
          const check = signatures[item.mediaType];
          // The manifest and the files share their index, so item i describes files[i]. Types
          // without a signature here, such as text and style sheets, are passed over.
          if (check) expect([item.fileName, check(magic(book.files[index] as string))]).toEqual([item.fileName, true]);
        });
      }
    });

    test("include the reader's hard cases in one book: a long chapter, pictures by source set, a hostile chapter", () => {
      const book = library.book(READER_CASES_EPUB_ID)!;
      const files = storedFiles(book);
      // Chapter 1 is text for well over ten phone screens.
      expect(files.get('/1.html')!.replace(/<[^>]+>/g, '').length).toBeGreaterThan(12_000);
      const pictures = files.get('/2.html')!.match(/<img [^>]*srcset="[^"]*"[^>]*>/g)!;
      // Compares the plain source with the path of the first candidate in the set, for both
      // pictures of chapter 2.
      expect(pictures.map((img) => [attributes(img, 'src')[0], attributes(img, 'srcset')[0].split(' ')[0]])).toEqual([
        ['images/set-1.png', 'images/set-1-large.png'],
        ['images/set-2.png', 'images/set-2-large.png'],
      ]);
      // The first set names a stored file and the second one does not, so the book covers a set
      // that can be read and one that cannot.
      expect([files.has('/images/set-1-large.png'), files.has('/images/set-2-large.png')]).toEqual([true, false]);
      // The set's file is another picture than the source's, so that a reader shows which one it read.
      expect(files.get('/images/set-1-large.png')).not.toBe(files.get('/images/set-1.png'));

      const hostile = files.get(hostileFile(book))!;
      const wayOut = ['<area ', '<form ', 'position: fixed', `href="${MISSING_CHAPTER_FILE}#`];
      // Searched as plain text, because `attributes` reads double-quoted values and would pass
      // over the id written in single quotes. The chapter must keep each of these, or a reader
      // tried on this book would no longer meet that case.
      for (const markup of ['<script>', 'onerror=', 'onclick=', 'href="javascript:', 'href="tel:', 'href="file://', `id='${QUOTED_ELEMENT_ID}'`, ...wayOut]) {
        expect([markup, hostile.includes(markup)]).toEqual([markup, true]);
      }
      expect(attributes(hostile, 'src')).toContain(ESCAPING_PICTURE_PATH);
      // The file name is built from this same id, so the comparison holds just when the id
      // consists of digits and nothing else.
      expect(flat(book.toc).at(-1)!.navigationId).toBe(hostileFile(book).match(/\d+/)![0]);
    });

    test('write as standard .epub files holding the same book', () => {
      const book = catalogueBooks().find((b) => b.id === 1001)!;
      // One generation yields both forms, the one the host serves and the input for the archive,
      // so the two can be compared piece by piece.
      const { served: hostForm, archive } = generateBook(book)!;
      const entries = readZip(epubArchive(archive!));
      // The EPUB container format wants `mimetype` as the first entry and uncompressed, which is
      // method 0, so that the type can be read at a fixed place.
      expect(entries[0]).toMatchObject({ name: 'mimetype', method: 0, data: Buffer.from('application/epub+zip') });
      const byName = new Map(entries.map((entry) => [entry.name, entry.data]));
      expect(byName.get('META-INF/container.xml')!.toString()).toContain('full-path="OEBPS/content.opf"');
      const opf = byName.get('OEBPS/content.opf')!.toString();
      // Addresses in the package file are relative to its own folder, hence the OEBPS/ prefix in
      // the lookup.
      const hrefs = attributes(opf, 'href');
      for (const href of hrefs) expect([href, byName.has(`OEBPS/${href}`)]).toEqual([href, true]);
      const manifestIds = new Set(attributes(opf, 'id'));
      // The reading order refers to manifest items by id; an idref without such an item would
      // leave a chapter that cannot be found.
      expect(attributes(opf, 'idref').every((id) => manifestIds.has(id))).toBe(true);
      // One archive chapter per chapter file on the device, and the pictures are the same bytes.
      const hostFiles = storedFiles(hostForm);
      expect(hrefs.filter((href) => /^chapter-\d+\.xhtml$/.test(href)).length).toBe(
        [...hostFiles.keys()].filter((file) => /^\/\d+\.html$/.test(file)).length,
      );
      hostForm.manifest.forEach((item, index) => {
        if (item.mediaType.startsWith('image/')) {
          expect(byName.get(`OEBPS/images/${item.fileName}`)!.equals(Buffer.from(hostForm.files[index] as string, 'base64'))).toBe(true);
        }
      });
    });
  });

  describe('PDF books', () => {
    // Items without a page number, such as fonts, are dropped. The content is picked by manifest
    // index before that, so each item stays paired with its own HTML.
    const pages = (book: ServedBook) =>
      book.manifest.flatMap((item, index) => (item.page === undefined ? [] : [{ item, html: book.files[index] as string }]));

    test('have a page file per page, named with the annotated suffix in one book only', () => {
      for (const book of pdfs) {
        const names = pages(book).map(({ item }) => item.fileName);
        const suffix = book.bookId === ANNOTATED_PDF_ID ? '-annotated.html' : '.html';
        // Names must run from 1 without gaps in manifest order: 1.html, 2.html and so on, or
        // 1-annotated.html in the annotated book.
        expect(names).toEqual(names.map((_, i) => `${i + 1}${suffix}`));
      }
    });

    test('give each page its size through bounds or through the CSS, never both', () => {
      const sources = new Set<string>();
      for (const book of pdfs) {
        for (const { item, html } of pages(book)) {
          const css = /\bwidth: (\d+)px; height: (\d+)px;/.exec(html);
          // An empty bounds array means that the size has to come from the CSS. Filled bounds
          // together with a CSS size would give a page two sources that might disagree.
          if (item.bounds!.length > 0) {
            sources.add('bounds');
            expect(css).toBeNull();
          } else {
            sources.add('css');
            expect(css).not.toBeNull();
          }
        }
      }
      // Both kinds have to occur among the books; otherwise one branch above would never run and
      // the test would still pass.
      expect([...sources].sort()).toEqual(['bounds', 'css']);
    });

    // The last page in the book of the reader's cases, and 0 elsewhere. Pages count from 1, so 0
    // matches none and nothing is skipped in the other books.
    const hostilePage = (book: ServedBook) => (book.bookId === READER_CASES_PDF_ID ? pages(book).length : 0);

    test('reference a drawing, its picture and the font that the book folder holds', () => {
      for (const book of pdfs) {
        const files = storedFiles(book);
        for (const { item, html } of pages(book).filter(({ item }) => item.page !== hostilePage(book))) {
          const [drawing] = attributes(html, 'data');
          expect(html).toContain('<svg');
          expect(files.has(`/${drawing}`)).toBe(true);
          // Addresses inside a drawing are relative to a folder named after the page: figure.png
          // on page 3 is stored as /3/figure.png.
          for (const href of attributes(files.get(`/${drawing}`)!, 'href')) expect(files.has(`/${item.page}/${href}`)).toBe(true);
          for (const [, url] of html.matchAll(/url\("([^"]+)"\)/g)) expect(files.has(`/${url}`)).toBe(true);
        }
      }
    });

    test('of the reader’s cases: chapters from pages 1, 10 and 25, and a last page that reaches out of the book', () => {
      const book = library.book(READER_CASES_PDF_ID)!;
      // In a PDF book the navigation id is a page number, so the contents table can be compared
      // with page numbers directly.
      expect(book.toc.map((entry) => Number(entry.navigationId))).toEqual([...READER_CASES_CHAPTER_PAGES]);
      expect(book.toc[1].subChapters!.map((entry) => Number(entry.navigationId))).toEqual([13, 16, 19, 22]);
      const last = pages(book).at(-1)!;
      expect(last.html).toContain(`url("${ESCAPING_FONT_PATH}")`);
      for (const link of ['javascript:', 'file:///data/http/', 'data:text/html', HOSTILE_WEB_LINK]) expect(last.html).toContain(`href="${link}`);
      const files = storedFiles(book);
      // The first drawing on the page is a stored one and the rest are the hostile ones, hence the
      // slice. The next check shows that the book holds neither of them.
      expect(attributes(last.html, 'data').slice(1)).toEqual([...HOSTILE_DRAWINGS]);
      expect(HOSTILE_DRAWINGS.map((drawing) => files.has(`/${drawing}`))).toEqual([false, false]);
      const drawing = files.get(`/${attributes(last.html, 'data')[0]}`)!;
      // The stored drawing itself carries one picture of its own and one address that leads out of
      // the book, so a reader meets the case inside an SVG too.
      expect(attributes(drawing, 'href')).toEqual(['figure.png', ESCAPING_DRAWING_PICTURE_PATH]);
    });

    test('draw no text line over the figure of their drawing', () => {
      // Overlaps are collected over all books and pages, so that one failure lists every one of
      // them.
      const overlaps: string[] = [];
      for (const book of pdfs) {
        const files = storedFiles(book);
        for (const { item, html } of pages(book)) {
          // The figure of the page's drawing in the book (a hostile page may name drawings outside it first).
          const drawing = attributes(html, 'data').map((file) => files.get(`/${file}`)).find((svg) => svg?.includes('figure.png'));
          const figure = /<image x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)" href="figure.png"/.exec(drawing ?? '');
          expect(figure).not.toBeNull();
          // The expectation above has already thrown when there is no match; this line narrows the
          // type for the code below.
          if (!figure) continue;
          const [top, height] = [Number(figure[2]), Number(figure[4])];
          for (const [, lineTop, size] of html.matchAll(/class="t[^"]*" style="left:\d+px;top:(\d+)px;font-size:(\d+)px/g)) {
            // A line is taken to be 1.4 times its font size high: top 100 with size 20 covers 100
            // to 128.
            const [from, to] = [Number(lineTop), Number(lineTop) + Number(size) * 1.4];
            // Touching edges do not count. With a figure from 300 to 500, a line from 290 to 304
            // overlaps it, while one that ends at 300 or starts at 500 does not.
            if (from < top + height && to > top) overlaps.push(`book ${book.bookId} page ${item.page}: line at ${from}, figure at ${top}`);
          }
        }
      }
      expect(overlaps).toEqual([]);
    });

    test('have contents entries in ascending page order, each naming a page of the book', () => {
      for (const book of pdfs) {
        const ids = flat(book.toc).map((entry) => Number(entry.navigationId));
        // Equal neighbours are allowed, so a sub-entry may name the same page as its parent.
        expect(ids).toEqual([...ids].sort((a, b) => a - b));
        expect(ids.every((page) => page >= 1 && page <= pages(book).length)).toBe(true);
      }
    });
  });
});

/** The entries of a ZIP archive, each inflated and checked against its CRC. */
function readZip(archive: Buffer): { name: string; method: number; data: Buffer }[] {
  // The end record of a ZIP archive starts with these four bytes and lies at the end, so the
  // search runs backwards. At offset 10 it holds the number of entries, at 16 the start of the
  // central directory.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const entries = [];
  for (let i = 0; i < count; i++) {
    // Offsets within a central directory header, all little-endian. The size at 20 is the
    // compressed one, which is what has to be cut from the archive.
    const method = archive.readUInt16LE(at + 10);
    const crc = archive.readUInt32LE(at + 16);
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // The local header has 30 fixed bytes and then its own name and extra field. Their lengths are
    // read again here, because the extra field may differ from the one in the central directory.
    const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const body = archive.subarray(start, start + size);
    // Method 0 is stored as it is and everything else is read as raw deflate, so an entry packed
    // in another way fails here or at the CRC.
    const data = method === 0 ? Buffer.from(body) : inflateRawSync(body);
    expect([name, crc32(data)]).toEqual([name, crc]);
    entries.push({ name, method, data });
    // Moves past the 46 fixed bytes and the three variable fields: the entry `mimetype` with no
    // extra field or comment takes 46 + 8 = 54 bytes.
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
