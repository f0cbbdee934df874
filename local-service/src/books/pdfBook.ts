import { escapeHtml } from '../html';
import type { FileContent, ManifestItem, ServedBook, TocEntry } from './bookTypes';
import { ORNAMENT_FAMILY, ORNAMENT_FONT_FILE, ornamentFontBytes } from './font';
import { picturePool } from './picturePool';
import { languageCode, phrase, sentence, title } from './prose';
import type { Random } from './random';

/** What a PDF book holds; see bookPlans.ts for the books and the sizes they get. */
export interface PdfPlan {
  format: 'PDF';
  pages: number;
  /** Where the app reads a page's size: the manifest's `bounds`, or the page's own CSS. */
  size: 'bounds' | 'css';
  /** Page files named "{n}-annotated.html" rather than "{n}.html". */
  annotated: boolean;
  /** The reader's hard cases: chapters that begin on pages 1, 10 and 25, and a last page of hostile markup. */
  readerCases?: true;
}

export interface PdfBookInput {
  bookId: number;
  title: string;
  language: string;
  random: Random;
  plan: PdfPlan;
}

const PORTRAIT = [612, 792] as const;
const A4 = [595, 842] as const;

/** Page n's size: every seventh page lies on its side, as wide tables and maps do. */
function pageSize(plan: PdfPlan, page: number): readonly [number, number] {
  const [width, height] = plan.size === 'bounds' ? PORTRAIT : A4;
  return page % 7 === 0 ? [height, width] : [width, height];
}

// Where a page's text ends and its figure begins: the figure lies below every line, clear of the page number.
const LINE_HEIGHT = 18;
const FIGURE_HEIGHT = 120;
const FIGURE_GAP = 24;
const FOOTER = 60;
const textTop = (heading: boolean) => (heading ? 112 : 72);
/** The lowest point of the hostile page's own lines. */
const HOSTILE_BOTTOM = 496;
/** How many lines fit above the figure on a page of this height. */
const linesThatFit = (height: number, heading: boolean) =>
  Math.floor((height - FOOTER - FIGURE_HEIGHT - FIGURE_GAP - textTop(heading)) / LINE_HEIGHT);

const pageFileName = (plan: PdfPlan, page: number) => (plan.annotated ? `${page}-annotated.html` : `${page}.html`);

export const READER_CASES_CHAPTER_PAGES = [1, 10, 25] as const;
/** What the hostile page of the reader's cases reaches for: a font and a picture outside the book's folder. */
export const ESCAPING_FONT_PATH = '../../1001/fonts/ornament.ttf';
export const ESCAPING_DRAWING_PICTURE_PATH = '../../escape.png';
export const HOSTILE_WEB_LINK = 'https://example.org/quilora-pdf';
/** Drawings the hostile page names that the book folder does not hold: one outside it, one missing. */
export const HOSTILE_DRAWINGS = ['../1003/drawings/1.svg', 'drawings/missing.svg'] as const;

/** The hostile page's own markup: links of every scheme, a font from outside the book. */
const hostileMarkup = (width: number) => `
<style>@font-face { font-family: "Escaping"; src: url("${ESCAPING_FONT_PATH}"); } .hostile { font-family: "Escaping", serif; }</style>
<div class="t hostile" style="left:72px;top:420px;font-size:12px"><a id="hostile-script-link" href="javascript:parent.postMessage('{&quot;type&quot;:&quot;hideHeader&quot;}', '*')">a script link</a></div>
<div class="t" style="left:72px;top:440px;font-size:12px"><a id="hostile-file-link" href="file:///data/http/secret.html">a file link with http inside</a></div>
<div class="t" style="left:72px;top:460px;font-size:12px"><a id="hostile-data-link" href="data:text/html,<p>inside</p>">a data link</a></div>
<div class="t" style="left:72px;top:480px;font-size:12px;max-width:${width - 144}px"><a id="hostile-web-link" href="${HOSTILE_WEB_LINK}">a web link</a></div>
<img id="hostile-onerror" src="missing.png" onerror="parent.postMessage('{&quot;type&quot;:&quot;hideHeader&quot;}', '*')" alt=""/>
${HOSTILE_DRAWINGS.map((drawing) => `<object class="mark" type="image/svg+xml" data="${drawing}"></object>`).join('\n')}`;

/**
 * The page's HTML as a converted PDF page looks: text lines placed absolutely, the page's drawing as its first
 * `object`, a small inline SVG mark and the ornament font. A page sized by its CSS declares its width and height
 * as "width: Npx" and "height: Npx", after a rule whose "max-width" would read as a width to a careless scan; a page
 * sized by `bounds` writes its size without the blank, so only `bounds` gives it.
 */
function pageHtml(input: PdfBookInput, page: number, lines: string[], heading: string | undefined, hostile: boolean): string {
  const { plan } = input;
  const [width, height] = pageSize(plan, page);
  const size = plan.size === 'css' ? `width: ${width}px; height: ${height}px;` : `width:${width}px;height:${height}px;`;
  const text = [
    ...(heading ? [`<div class="t h" style="left:72px;top:64px;font-size:22px">${escapeHtml(heading)}</div>`] : []),
    ...lines.map(
      (line, i) => `<div class="t" style="left:72px;top:${textTop(!!heading) + i * LINE_HEIGHT}px;font-size:12px">${escapeHtml(line)}</div>`,
    ),
    `<div class="t n" style="left:${width / 2 - 10}px;top:${height - 40}px;font-size:10px">${page}</div>`,
    `<div class="t o" style="left:${width - 96}px;top:${height - 44}px;font-size:14px">* ~ *</div>`,
  ];
  return `<!DOCTYPE html>
<html lang="${languageCode(input.language)}"><head><meta charset="utf-8"/><title>${escapeHtml(input.title)} ${page}</title>
<style>
@font-face { font-family: "${ORNAMENT_FAMILY}"; src: url("fonts/${ORNAMENT_FONT_FILE}"); }
body { margin: 0; }
.t.note { max-width: 240px; }
.page { position: relative; overflow: hidden; background: #ffffff; ${size} }
.t { position: absolute; white-space: pre; font-family: Georgia, serif; color: #1b1b1b; }
.t.h { font-weight: bold; }
.t.o { font-family: "${ORNAMENT_FAMILY}", serif; color: #7a3e48; }
.drawing { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
.mark { position: absolute; right: 24px; top: 24px; }
</style></head>
<body><div class="page" id="page-${page}">
<object class="drawing" type="image/svg+xml" data="drawings/${page}.svg"></object>
${text.join('\n')}${hostile ? hostileMarkup(width) : ''}
<svg class="mark" xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#3d5a80" stroke-width="2"/><path d="M7 12h10M12 7v10" stroke="#3d5a80" stroke-width="2"/></svg>
</div></body></html>
`;
}

/**
 * The page's drawing: rules and a box drawn as vectors around its picture, which lies in the page's own folder,
 * below `textBottom`.
 */
function drawingSvg(width: number, height: number, page: number, random: Random, hostile: boolean, textBottom: number): string {
  const drawn = random.int(Math.round(height * 0.45), Math.round(height * 0.6));
  const boxTop = Math.min(Math.max(drawn, textBottom + FIGURE_GAP), height - FOOTER - FIGURE_HEIGHT);
  const escaping = hostile ? `\n<image x="300" y="${boxTop}" width="40" height="40" href="${ESCAPING_DRAWING_PICTURE_PATH}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect x="36" y="36" width="${width - 72}" height="${height - 72}" fill="none" stroke="#c8c8d0" stroke-width="1"/>
<path d="M72 ${boxTop - 12}H${width - 72}" stroke="#7a7a88" stroke-width="0.75"/>
<image x="72" y="${boxTop}" width="200" height="120" href="figure.png"/>
<rect x="72" y="${boxTop}" width="200" height="120" fill="none" stroke="#2f5d62" stroke-width="2"/>
<text x="290" y="${boxTop + 20}" font-family="Georgia, serif" font-size="11" fill="#444444">Figure ${page}</text>${escaping}
</svg>
`;
}

/** A PDF book as the download host serves it: per page its HTML, its drawing and the drawing's picture. */
export function buildPdfBook(input: PdfBookInput): ServedBook {
  const { random, plan, language } = input;
  const pictures = picturePool().png.map((data) => data.toString('base64'));

  const manifest: ManifestItem[] = [];
  const files: FileContent[] = [];
  const add = (item: Omit<ManifestItem, 'subChapters'>, content: FileContent) => {
    manifest.push({ subChapters: [], ...item });
    files.push(content);
  };
  add({ fileName: ORNAMENT_FONT_FILE, filePath: '/', mediaType: 'font/ttf' }, ornamentFontBytes().toString('base64'));

  // A chapter begins every ten pages (in the reader's cases on the pages listed), a section every third page within it.
  const toc: TocEntry[] = [];
  let chapterStart = 1;
  const isChapterStart = (page: number) =>
    plan.readerCases ? (READER_CASES_CHAPTER_PAGES as readonly number[]).includes(page) : page % 10 === 1;
  const isSectionStart = (page: number) => (plan.readerCases ? (page - chapterStart) % 3 === 0 : page % 10 % 3 === 1);
  for (let page = 1; page <= plan.pages; page++) {
    let heading: string | undefined;
    const hostile = plan.readerCases === true && page === plan.pages;
    if (isChapterStart(page)) {
      chapterStart = page;
      heading = title(random, language);
      toc.push({ navigationId: String(page), title: heading, subChapters: [] });
    } else if (isSectionStart(page)) {
      heading = title(random, language, 1, 3);
      toc.at(-1)!.subChapters!.push({ navigationId: String(page), title: heading });
    }
    const lines = Array.from({ length: random.int(14, 22) }, () => (random.chance(0.15) ? '' : phrase(random, language, 5, 10)));
    lines[0] = sentence(random, language, 4, 8);
    const [width, height] = pageSize(plan, page);
    // A page on its side holds fewer lines above its figure.
    lines.length = Math.min(lines.length, linesThatFit(height, heading !== undefined));
    const textBottom = Math.max(textTop(heading !== undefined) + lines.length * LINE_HEIGHT, hostile ? HOSTILE_BOTTOM : 0);
    add(
      {
        fileName: pageFileName(plan, page),
        filePath: '/',
        mediaType: 'text/html',
        page,
        bounds: plan.size === 'bounds' ? [width, height] : [],
      },
      pageHtml(input, page, lines, heading, hostile),
    );
    add(
      { fileName: `${page}.svg`, filePath: '/drawings/', mediaType: 'image/svg+xml' },
      drawingSvg(width, height, page, random, hostile, textBottom),
    );
    add({ fileName: 'figure.png', filePath: `/${page}/`, mediaType: 'image/png' }, pictures[page % pictures.length]);
  }
  return { bookId: input.bookId, format: 'PDF', manifest, toc, files };
}
