// Chapters for the layout tests: every chapter of the fixture books, with the pictures each one asks for, and
// small chapters of the shapes that books get wrong most often.
import { catalogueBooks, generateBook } from '../../local-service/src/books/fixtureBooks';

export type LayoutChapter = { name: string; html: string; pictures: Record<string, string> };

const WORDS = 'ledger river morning market harbour lantern keeper careful reader window number garden letter season'.split(' ');
const prose = (count: number, offset = 0) => Array.from({ length: count }, (_, i) => WORDS[(i + offset) % WORDS.length]).join(' ');

const wideTable =
  '<table><caption>Twelve columns</caption><tr>' +
  Array.from({ length: 12 }, (_, i) => `<th>Heading number ${i + 1}</th>`).join('') +
  '</tr>' +
  Array.from({ length: 40 }, (_, row) => `<tr>${Array.from({ length: 12 }, (_, c) => `<td>${row * 12 + c}</td>`).join('')}</tr>`).join('') +
  '</table>';

/** Small chapters of the shapes that overflow a column when the page has no rule for them. */
export const SHAPES: LayoutChapter[] = [
  { name: 'a wide and long table', html: `<p id="a1">${prose(60)}</p>${wideTable}<p id="a2">${prose(80, 3)}</p>` },
  {
    name: 'preformatted lines and a long word',
    html: `<pre id="b1">${'const total = items.map((item) => item.price * item.quantity).reduce((a, b) => a + b, 0);\n'.repeat(30)}</pre>` +
      `<p id="b2">${'Donaudampfschifffahrtsgesellschaftskapitän'.repeat(4)} ${prose(40)}</p>`,
  },
  {
    name: 'fixed widths and a large picture',
    html: `<div id="c1" style="width: 900px">${prose(50)}</div>` +
      '<svg id="c2" width="1600" height="2400" viewBox="0 0 16 24"><rect width="16" height="24" fill="#3d5a80"/></svg>' +
      `<p id="c3">${prose(70, 5)}</p>`,
  },
  { name: 'a right-to-left chapter', html: `<html dir="rtl" lang="he"><body><p id="d1">${'שלום עולם ספר קריאה '.repeat(120)}</p>${wideTable}</body></html>` },
  {
    name: 'a vertical chapter',
    html: `<html lang="ja" style="writing-mode: vertical-rl"><body><p id="e1">${'縦書きの文章を読む。'.repeat(200)}</p>${wideTable}</body></html>`,
  },
].map((shape) => ({ ...shape, pictures: {} }));

/** Every chapter of every fixture EPUB book, each with the book's pictures by the paths its chapters use. */
export function fixtureChapters(): LayoutChapter[] {
  const chapters: LayoutChapter[] = [];
  for (const book of catalogueBooks()) {
    if (book.format !== 'EPUB') continue;
    const served = generateBook(book)?.served;
    if (!served) continue;
    const pictures: Record<string, string> = {};
    served.manifest.forEach((item, index) => {
      const content = served.files[index];
      if (item.mediaType.startsWith('image/') && typeof content === 'string') {
        // The book's chapters name a WebP picture by its name on the device.
        pictures[`${item.filePath.slice(1)}${item.fileName}`.replace('webp', 'jpg')] = content;
      }
    });
    served.manifest.forEach((item, index) => {
      const content = served.files[index];
      if (item.chapter === undefined) return;
      const parts = typeof content === 'string' ? { [item.chapter]: content } : content;
      for (const [id, html] of Object.entries(parts)) chapters.push({ name: `book ${book.id} chapter ${id}`, html, pictures });
    });
  }
  return chapters;
}
