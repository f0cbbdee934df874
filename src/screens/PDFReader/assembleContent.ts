// A PDF page as one self-contained HTML text: the page file from the member's book folder with its fonts, its
// drawing and the drawing's pictures inlined as data URLs, since the page's web view can read no files.
import { fileSystem } from '../../platform/fileSystem';
import { utf8ToBase64 } from '../../utils/base64';
import { bookFilePath, bookFolder, BookPathError } from '../../utils/bookFiles';
import { mediaTypeOfFile } from '../../utils/mediaTypes';
import { sentryCapture } from '../../utils/sentryCapture';

export const PDF_FONT_SENTRY_MESSAGE = 'Error reading book PDF font from memory: ';
export const PDF_DRAWING_SENTRY_MESSAGE = 'Error reading book PDF drawing from memory: ';

export type AssemblyInput = { index: number; userId: number; bookId: number; useAnnotatedSuffix: boolean };

const FONT_URL = /url\([^)\n]*\)/g;
const DRAWING = /\bdata="([^"]*)"/g;
const PICTURE = /\bhref="([^"]*)"/g;

/** The text with every match of `pattern` replaced by what `replace` gives for it, all worked out at once. */
async function replaceEach(text: string, pattern: RegExp, replace: (match: RegExpExecArray) => Promise<string>) {
  const matches = [...text.matchAll(pattern)] as RegExpExecArray[];
  if (matches.length === 0) return text;
  const replacements = await Promise.all(matches.map(replace));
  let result = '';
  let from = 0;
  matches.forEach((match, i) => {
    result += text.slice(from, match.index) + replacements[i];
    from = match.index + match[0].length;
  });
  return result + text.slice(from);
}

/**
 * Assembles page `index` of the member's book. Every file it names is looked for inside the book's folder only: a
 * name that would lead out of it counts as missing. Fails when the page cannot be read; a missing font is reported
 * and left empty, a missing drawing is reported and left out, a missing picture keeps its reference.
 */
export async function assembleContent({ index, userId, bookId, useAnnotatedSuffix }: AssemblyInput): Promise<string> {
  if (!Number.isSafeInteger(index) || index < 1) throw new BookPathError(`Page that is no page number: ${index}`);
  const pagePath = `${bookFolder(userId, bookId)}/${index}`;
  // One read per file, however often the page names it.
  const reads = new Map<string, Promise<string>>();
  const read = (relative: string) => {
    const path = bookFilePath(userId, bookId, relative);
    if (!reads.has(path)) reads.set(path, fileSystem.readFile(path, 'utf8'));
    return reads.get(path)!;
  };

  const reportedFonts = new Set<string>();
  async function assembleFonts(html: string): Promise<string> {
    return replaceEach(html, FONT_URL, async ([piece]) => {
      const value = /"([^"]*)"/.exec(piece)?.[1];
      // Only a double-quoted file name is the page's own; anything else, an inlined font among it, stays.
      if (value === undefined || value.startsWith('data:')) return piece;
      let data = value;
      if (!value.endsWith('=')) {
        try {
          data = await read(value);
        } catch (error) {
          if (!reportedFonts.has(value)) {
            reportedFonts.add(value);
            sentryCapture(PDF_FONT_SENTRY_MESSAGE + JSON.stringify(error instanceof Error ? error.message : error), { bookId, index });
          }
          data = '';
        }
      }
      return `url(data:${mediaTypeOfFile(value, data, 'font/woff')};base64,${data})`;
    });
  }

  async function assembleImages(svg: string): Promise<string> {
    return replaceEach(svg, PICTURE, async ([piece, value]) => {
      try {
        const picture = await read(`${index}/${value}`);
        return `href="data:${mediaTypeOfFile(value, picture, 'image/png')};base64,${picture}"`;
      } catch {
        return piece;
      }
    });
  }

  // The page is drawn without a drawing that cannot be read: one missing file must not blank the whole page.
  const reportedDrawings = new Set<string>();
  async function assembleSvg(html: string): Promise<string> {
    return replaceEach(html, DRAWING, async ([, value]) => {
      let svg: string;
      try {
        svg = await read(value);
      } catch (error) {
        if (!reportedDrawings.has(value)) {
          reportedDrawings.add(value);
          // By name: a class that extends Error is not always told by instanceof once the app is compiled.
          const kind = error instanceof Error && error.name === new BookPathError().name ? 'outside the book' : 'unreadable';
          sentryCapture(PDF_DRAWING_SENTRY_MESSAGE + kind, { bookId, index });
        }
        return '';
      }
      return `src='data:image/svg+xml;base64,${utf8ToBase64(await assembleImages(svg))}'`;
    });
  }

  const suffix = useAnnotatedSuffix ? '-annotated.html' : '.html';
  const page = await fileSystem.readFile(`${pagePath}${suffix}`, 'utf8');
  // The first object shows the page's drawing: as a picture it takes the drawing as its source.
  const html = page.replace('<object', '<img').replace('</object>', '</img>');
  // The drawings are read while the fonts are: the fonts' data holds no drawing of its own to find later.
  for (const [, value] of html.matchAll(DRAWING)) {
    try {
      read(value).catch(() => undefined);
    } catch {
      // A name outside the book is the drawing step's to report.
    }
  }
  return assembleSvg(await assembleFonts(html));
}
