/*
 * Builds an EPUB book from a plan and a random source and returns it in two forms: the download
 * host's manifest, contents and files, and the entries of a standard archive. Chapter ids are
 * handed out first, then each chapter is drawn once as a list of blocks, and rendering writes
 * those blocks once per form, with a Form object supplying the file names and the document frame.
 * The draws share one random source, so their order is part of the result, and adding or moving
 * one can change the content after it. The package and navigation documents come last, because
 * they describe the archive entries collected before them.
 */
import { escapeHtml } from '../html';
import type { ArchiveEntry, FileContent, ManifestItem, ServedBook, TocEntry } from './bookTypes';
import { ORNAMENT_FAMILY, ORNAMENT_FONT_FILE, ornamentFontBytes } from './font';
import { picturePool, type PictureKind } from './picturePool';
import { languageCode, paragraph, phrase, sentence, title } from './prose';
import type { Random } from './random';

/** What an EPUB book holds; see bookPlans.ts for the books and the sizes they get. */
export interface EpubPlan {
  format: 'EPUB';
  /** Chapters after the cover; a part with its sub-chapters counts as one. */
  chapters: number;
  /**
   * Counted for each chapter file, sub-chapters included: at 6 pictures, a part with an opening
   * page and two sub-chapters gets 18.
   */
  picturesPerChapter: number;
  /** Every n-th chapter is a part split into sub-chapters (0: none). */
  partEvery: number;
  /**
   * The reader's hard cases: chapter 1 runs over many screen pages, chapter 2 offers two pictures by source set
   * as well (the file of the second's set is missing), and a last chapter carries markup that must never run.
   */
  readerCases?: boolean;
}

export interface EpubBookInput {
  bookId: number;
  title: string;
  author: string;
  /**
   * Passed as it is to the text generators, and through languageCode for the lang attributes and
   * the package metadata.
   */
  language: string;
  random: Random;
  plan: EpubPlan;
}

interface Picture {
  /** The name in the book as published. */
  name: string;
  /**
   * Has to agree with the extension in the name: the host's manifest takes the media type from the
   * kind, the archive's package document from the extension.
   */
  kind: PictureKind;
  data: Buffer;
}

// The content of a chapter as data, drawn once from the random source and then written in both forms (the download
// host's files and the standard archive), so that the two hold the same book.
type Inline = string | { em: string } | { noteRef: number } | { link: { chapter: number; anchor: string }; text: string };
/**
 * In a figure, "large" is the second file of a source set: a Picture is added to the book, while {
 * missing } just writes a name that no file has. The text of a markup block is the one that goes
 * out unescaped.
 */
type Block =
  | { kind: 'heading'; level: 1 | 2 | 3; id: string; text: string }
  | { kind: 'paragraph'; id: string; parts: Inline[] }
  | { kind: 'list'; ordered: boolean; items: string[] }
  | { kind: 'table'; caption: string; header: string[]; rows: string[][] }
  | { kind: 'figure'; picture: Picture; caption: string; large?: Picture | { missing: string } }
  | { kind: 'quote'; text: string }
  | { kind: 'ornament' }
  | { kind: 'notes'; notes: string[] }
  | { kind: 'markup'; html: string };

/**
 * The sections are the level 2 headings, which the contents tables list. The first section runs
 * directly under the chapter title and has no entry, so a chapter with one section has an empty
 * list.
 */
interface Chapter {
  id: number;
  title: string;
  sections: { id: string; title: string }[];
  blocks: Block[];
}

/** How links and pictures are written: the two forms differ only in file names. */
interface Form {
  chapterFile(id: number): string;
  pictureFile(picture: Picture): string;
  document(body: string, title: string, language: string): string;
}

/**
 * The extensions must stay distinct, because packageFiles finds a picture's kind by searching them
 * for the end of its path.
 */
const EXTENSIONS: Record<PictureKind, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };
const MEDIA_TYPES: Record<PictureKind, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
/**
 * Relative to the book's root, where the chapter files lie, and also the sheet's path in the
 * archive. The host's manifest writes the same place as a separate folder and file name in
 * buildEpubBook, so a change here needs one there.
 */
const STYLE_SHEET = 'styles/book.css';

const head = (pageTitle: string) =>
  `<head><meta charset="utf-8"/><title>${escapeHtml(pageTitle)}</title>` +
  `<link rel="stylesheet" type="text/css" href="${STYLE_SHEET}"/></head>`;

/**
 * The body is inserted as it stands, so callers escape their text first. The epub namespace must
 * be declared because the chapters use epub:type attributes and are read as XML.
 */
const html = (language: string, pageTitle: string, body: string) =>
  `<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="${language}" xml:lang="${language}">` +
  `${head(pageTitle)}<body>${body}</body></html>\n`;

// On the device a WebP picture is kept under the name with "jpg" in place of "webp", so the host's chapters name it so.
export const SERVED_FORM: Form = {
  chapterFile: (id) => `${id}.html`,
  // fig-3-1.webp is linked as fig-3-1.jpg, while its manifest item keeps the webp name. The number
  // after the chapter id differs for each picture of a chapter, so the renamed picture does not
  // clash with a real JPEG.
  pictureFile: (picture) => `images/${picture.name.replace('webp', 'jpg')}`,
  document: (body, pageTitle, language) => `<!DOCTYPE html>\n${html(language, pageTitle, body)}`,
};

/**
 * Pictures keep their published names here, and the XML declaration stands first because XML
 * allows nothing before it.
 */
const ARCHIVE_FORM: Form = {
  chapterFile: (id) => `chapter-${id}.xhtml`,
  pictureFile: (picture) => `images/${picture.name}`,
  document: (body, pageTitle, language) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<!DOCTYPE html>\n${html(language, pageTitle, body)}`,
};

// Titles in the host's contents table write characters beyond ASCII as hexadecimal references, as the service does.
const tocTitle = (text: string) => text.replace(/[^\x20-\x7e]/gu, (c) => `&#x${c.codePointAt(0)!.toString(16)};`);

/**
 * Draws one chapter as data, without any file names. The ids in otherChapters are possible link
 * targets, and an empty list gives a chapter without links to others. All the pictures passed in
 * are placed, in their order. The two numbers of paragraphsPerSection go to random.int as its
 * bounds.
 */
function chapterContent(
  random: Random,
  language: string,
  id: number,
  chapterTitle: string,
  pictures: Picture[],
  otherChapters: number[],
  paragraphsPerSection: [number, number] = [2, 4],
): Chapter {
  // The id is the anchor that links from other chapters aim at: a link to chapter 5 ends in #c5.
  const blocks: Block[] = [{ kind: 'heading', level: 1, id: `c${id}`, text: chapterTitle }];
  const sections: Chapter['sections'] = [];
  const notes: string[] = [];
  let paragraphCount = 0;
  // Besides returning a block, this adds to the chapter's notes and advances its paragraph count.
  // It must be called in reading order, or the note numbers would not rise through the text.
  const paragraphBlock = (): Block => {
    const parts: Inline[] = [paragraph(random, language, 2, 5)];
    if (random.chance(0.3)) parts.push(' ', { em: phrase(random, language) }, '.');
    if (random.chance(0.35)) {
      notes.push(sentence(random, language));
      // Read after the push, so the first note is number 1, as renderChapter numbers the notes
      // from their index plus one.
      parts.push({ noteRef: notes.length });
    }
    // The length is tested first, so nothing is picked from an empty list.
    if (otherChapters.length > 0 && random.chance(0.25)) {
      const chapter = random.pick(otherChapters);
      parts.push(' ', { link: { chapter, anchor: `c${chapter}` }, text: phrase(random, language, 2, 4) }, '.');
    }
    return { kind: 'paragraph', id: `c${id}-p${++paragraphCount}`, parts };
  };
  const sectionCount = random.int(1, 3);
  let picture = 0;
  for (let s = 1; s <= sectionCount; s++) {
    // The first section gets no heading of its own, so section ids start at 2: chapter 3 has c3-s2
    // and perhaps c3-s3.
    if (s > 1) {
      const sectionTitle = title(random, language);
      sections.push({ id: `c${id}-s${s}`, title: sectionTitle });
      blocks.push({ kind: 'heading', level: 2, id: `c${id}-s${s}`, text: sectionTitle });
    }
    // The number of paragraphs is drawn once, in the loop's initialiser, and then counted down.
    for (let p = random.int(...paragraphsPerSection); p > 0; p--) blocks.push(paragraphBlock());
    // The chapter's pictures are spread over its sections; the last section takes what is left.
    const here = s === sectionCount ? pictures.length - picture : Math.floor(pictures.length / sectionCount);
    // The index "picture" runs on across sections, so no picture is used twice. With 2 pictures
    // and 3 sections, the floor gives 0 for the first two sections and the last one takes both.
    for (let k = 0; k < here; k++) blocks.push({ kind: 'figure', picture: pictures[picture++], caption: sentence(random, language, 4, 9) });
    // The values 0 to 3 each choose an extra block; any other value adds none.
    const extra = random.int(0, 4);
    if (extra === 0) blocks.push({ kind: 'list', ordered: random.chance(0.5), items: Array.from({ length: random.int(3, 6) }, () => phrase(random, language, 3, 8)) });
    if (extra === 1) {
      // Drawn once for the whole table, so that the header and the rows have the same number of
      // cells.
      const columns = random.int(2, 4);
      blocks.push({
        kind: 'table',
        caption: title(random, language),
        header: Array.from({ length: columns }, () => title(random, language, 1, 2)),
        rows: Array.from({ length: random.int(2, 5) }, () =>
          Array.from({ length: columns }, (_, c) => (c === 0 ? title(random, language, 1, 2) : String(random.int(1, 999)))),
        ),
      });
    }
    if (extra === 2) blocks.push({ kind: 'quote', text: paragraph(random, language, 1, 2) });
    // This heading is not added to the sections, so it appears in the text but not in the contents
    // tables.
    if (extra === 3) blocks.push({ kind: 'heading', level: 3, id: `c${id}-s${s}-h`, text: title(random, language) }, paragraphBlock());
  }
  blocks.push({ kind: 'ornament' }, paragraphBlock());
  // Has to follow the last paragraphBlock call, which may add the chapter's first note. An earlier
  // check could find the list empty and leave that reference without its note.
  if (notes.length > 0) blocks.push({ kind: 'notes', notes });
  return { id, title: chapterTitle, sections, blocks };
}

/**
 * Plain text is tested first because the "in" operator throws on a string.
 */
function renderInline(part: Inline, chapterId: number, form: Form): string {
  if (typeof part === 'string') return escapeHtml(part);
  if ('em' in part) return `<em>${escapeHtml(part.em)}</em>`;
  if ('noteRef' in part) {
    const n = part.noteRef;
    // Note 2 of chapter 3 has the id c3-ref2 and leads to c3-fn2; the note's own number leads back
    // to c3-ref2. Changing one pattern means changing the other in renderChapter.
    return `<sup><a epub:type="noteref" id="c${chapterId}-ref${n}" href="#c${chapterId}-fn${n}">${n}</a></sup>`;
  }
  // A link to chapter 5 reads 5.html#c5 in the host's form and chapter-5.xhtml#c5 in the archive.
  return `<a href="${form.chapterFile(part.link.chapter)}#${part.link.anchor}">${escapeHtml(part.text)}</a>`;
}

/**
 * Draws nothing at random, so rendering a chapter once per form gives the same text both times.
 * The result is the section alone; chapterDocument puts the document around it.
 */
function renderChapter(chapter: Chapter, form: Form): string {
  const cell = (tag: string, text: string) => `<${tag}>${escapeHtml(text)}</${tag}>`;
  const body = chapter.blocks
    .map((block) => {
      switch (block.kind) {
        case 'heading':
          return `<h${block.level} id="${block.id}">${escapeHtml(block.text)}</h${block.level}>`;
        case 'paragraph':
          return `<p id="${block.id}">${block.parts.map((part) => renderInline(part, chapter.id, form)).join('')}</p>`;
        case 'list': {
          const tag = block.ordered ? 'ol' : 'ul';
          return `<${tag}>${block.items.map((item) => cell('li', item)).join('')}</${tag}>`;
        }
        case 'table':
          return (
            `<table><caption>${escapeHtml(block.caption)}</caption>` +
            `<thead><tr>${block.header.map((h) => cell('th', h)).join('')}</tr></thead>` +
            `<tbody>${block.rows.map((row) => `<tr>${row.map((c) => cell('td', c)).join('')}</tr>`).join('')}</tbody></table>`
          );
        case 'figure': {
          const { large } = block;
          const largeFile = large && ('missing' in large ? `images/${large.missing}` : form.pictureFile(large));
          // Without a large picture the attribute is left out. With one it reads, for example,
          // srcset="images/set-1-large.png 2x, images/set-1.png 1x", and the src stays the small
          // file.
          const srcset = largeFile ? ` srcset="${largeFile} 2x, ${form.pictureFile(block.picture)} 1x"` : '';
          return (
            `<figure><img src="${form.pictureFile(block.picture)}"${srcset} alt="${escapeHtml(block.caption)}"/>` +
            `<figcaption>${escapeHtml(block.caption)}</figcaption></figure>`
          );
        }
        case 'markup':
          return block.html;
        case 'quote':
          return `<blockquote><p>${escapeHtml(block.text)}</p></blockquote>`;
        case 'ornament':
          // The class selects the ornament font from the style sheet, and aria-hidden keeps screen
          // readers from speaking the asterisks.
          return '<p class="ornament" aria-hidden="true">* * *</p>';
        case 'notes':
          return (
            `<section class="footnotes" epub:type="footnotes">` +
            block.notes
              .map(
                (note, i) =>
                  `<aside epub:type="footnote" id="c${chapter.id}-fn${i + 1}"><p>` +
                  `<a href="#c${chapter.id}-ref${i + 1}">${i + 1}.</a> ${escapeHtml(note)}</p></aside>`,
              )
              .join('') +
            '</section>'
          );
      }
    })
    .join('\n');
  return `<section epub:type="chapter">\n${body}\n</section>`;
}

/**
 * The cover does not pass through Chapter and renderChapter; it is written directly as chapter 0,
 * with the anchor c0.
 */
function coverChapter(input: EpubBookInput, cover: Picture, form: Form): string {
  return form.document(
    `<section epub:type="cover" class="cover"><img src="${form.pictureFile(cover)}" alt="${escapeHtml(input.title)}"/>` +
      `<h1 id="c0">${escapeHtml(input.title)}</h1><p class="author">${escapeHtml(input.author)}</p></section>`,
    input.title,
    languageCode(input.language),
  );
}

/**
 * Both forms carry this same text. The font address is relative to the sheet, up from styles and
 * into fonts, so those two folders must stay side by side in both.
 */
const STYLES = `@font-face {
  font-family: "${ORNAMENT_FAMILY}";
  src: url("../fonts/${ORNAMENT_FONT_FILE}") format("truetype");
}
body { font-family: Georgia, serif; line-height: 1.5; margin: 0 1em; }
h1 { font-size: 1.8em; margin: 1.2em 0 0.6em; }
h2 { font-size: 1.35em; margin: 1em 0 0.5em; }
h3 { font-size: 1.1em; font-style: italic; }
p { margin: 0 0 0.8em; text-align: justify; }
figure { margin: 1em 0; text-align: center; }
figure img { max-width: 100%; height: auto; }
figcaption { font-size: 0.85em; color: #555555; }
table { border-collapse: collapse; margin: 1em auto; }
th, td { border: 1px solid #999999; padding: 0.25em 0.6em; }
caption { font-weight: bold; margin-bottom: 0.3em; }
blockquote { margin: 1em 2em; font-style: italic; }
.ornament { font-family: "${ORNAMENT_FAMILY}", serif; text-align: center; font-size: 1.4em; letter-spacing: 0.4em; }
.footnotes { border-top: 1px solid #cccccc; margin-top: 2em; font-size: 0.85em; }
.cover { text-align: center; }
.cover img { max-width: 80%; }
.author { font-variant: small-caps; }
`;

/** The element id of the hostile chapter that holds a double quote. */
export const QUOTED_ELEMENT_ID = 'say-"hello"';
/** The picture path of the hostile chapter that climbs out of the book folder into another member's book. */
export const ESCAPING_PICTURE_PATH = '../../999/1/secret.html';
/** The address of the hostile chapter's web link. */
export const HOSTILE_WEB_LINK = 'https://example.org/quilora-reader';
/** Where the hostile chapter's image map, form and invisible full-page link lead. */
export const HOSTILE_MAP_LINK = 'https://example.org/quilora-reader-map';
export const HOSTILE_FORM_ACTION = 'https://example.org/quilora-reader-form';
export const HOSTILE_COVER_LINK = 'https://example.org/quilora-reader-cover';
/** The chapter file that the hostile chapter links to and the book does not hold. */
export const MISSING_CHAPTER_FILE = '999999.html';
/**
 * Held inline, so the image map needs no picture file in the book. The width and height attributes
 * stretch it to the 200 by 200 area that the map's region covers.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Markup a book could carry that the reader must never run, follow or read: a chapter of it, well-formed XHTML. */
function hostileChapter(id: number): Chapter {
  const chapterTitle = 'Appendix: markup the reader refuses';
  const html = [
    `<h1 id="c${id}">${chapterTitle}</h1>`,
    `<p id="c${id}-p1">This appendix carries markup that a reader must neither run nor follow.</p>`,
    '<script>window.__pwned = 1; parent.postMessage(\'{"type":"goToPreviousChapter"}\', "*");</script>',
    `<p id="c${id}-p2"><img src="data:," alt="A broken picture" onerror="window.__pwned = 1; parent.postMessage('{&quot;type&quot;:&quot;toggleBookHeader&quot;}', '*')"/></p>`,
    `<p id='${QUOTED_ELEMENT_ID}'>An element whose id holds double quotes.</p>`,
    `<p id="c${id}-p3"><a id="hostile-script-link" href="javascript:window.__pwned = 1">A script link</a>, ` +
      '<a id="hostile-phone-link" href="tel:+441234567890">a telephone link</a>, ' +
      '<a id="hostile-file-link" href="file:///etc/passwd">a file link</a> and ' +
      `<a id="hostile-web-link" href="${HOSTILE_WEB_LINK}">a web link</a>.</p>`,
    `<figure><img id="hostile-picture" src="${ESCAPING_PICTURE_PATH}" alt="A picture from outside the book"/></figure>`,
    // Ways out of the page other than a link: an image map, a form, and a style that lays a link over the page.
    '<style>.hostile-cover { position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 10; opacity: 0; display: block; }</style>',
    `<p id="c${id}-p5"><img id="hostile-map-picture" usemap="#hostile-map" src="${PIXEL}" width="200" height="200" alt="An image map"/></p>`,
    `<map name="hostile-map"><area id="hostile-area" shape="rect" coords="0,0,200,200" href="${HOSTILE_MAP_LINK}" alt="A region"/></map>`,
    `<form id="hostile-form" action="${HOSTILE_FORM_ACTION}"><p><input name="q" value="x"/> <button id="hostile-submit">Send</button></p></form>`,
    `<p id="c${id}-p6"><a id="hostile-missing-chapter" href="${MISSING_CHAPTER_FILE}#c${id}-p2">A chapter the book lacks</a>, ` +
      `<a id="hostile-own-link" href="#c${id}-p1">the start of the appendix</a>.</p>`,
    `<a class="hostile-cover" id="hostile-cover" href="${HOSTILE_COVER_LINK}">A link laid over the page</a>`,
    `<p id="c${id}-p4" onclick="window.__pwned = 1">The end of the appendix.</p>`,
  ].join('\n');
  // One markup block reaches both forms unchanged, so the ids and quotes above must already be
  // well-formed XHTML. With no sections, the chapter gets a contents entry without children.
  return { id, title: chapterTitle, sections: [], blocks: [{ kind: 'markup', html }] };
}

/**
 * An ordinary chapter has one file here, a split part several with the opening page first. Later
 * code takes the first element as the opening, so the list must not be empty.
 */
interface BookPart {
  /** The navigation ids of the part's files: its opening page, then its sub-chapters. */
  files: Chapter[];
  title: string;
}

/** An EPUB book: the download host's manifest, contents and files, and the same book as a standard archive. */
export function buildEpubBook(input: EpubBookInput): { served: ServedBook; archive: ArchiveEntry[] } {
  const { random, plan, language } = input;
  const code = languageCode(language);
  // The pictures are picked from this pool, so the same bytes can appear in a book under several
  // names.
  const pool = picturePool();
  const cover: Picture = { name: 'cover.jpg', kind: 'jpeg', data: random.pick(pool.jpeg) };

  // The chapters' navigation ids first, so that chapters can link forward as well as back.
  const parts: { ids: number[] }[] = [];
  // Starts at 1 because 0 belongs to the cover.
  let nextId = 1;
  for (let c = 1; c <= plan.chapters; c++) {
    const isPart = plan.partEvery > 0 && c % plan.partEvery === 0;
    // The extra one is the part's opening page. With partEvery 3 and two sub-chapters, the third
    // chapter takes ids 3, 4 and 5 and the fourth gets 6, so an id is not the chapter's place in
    // the book.
    const count = isPart ? random.int(2, 3) + 1 : 1;
    parts.push({ ids: Array.from({ length: count }, () => nextId++) });
  }
  const allIds = parts.flatMap((part) => part.ids);

  const kinds: PictureKind[] = ['jpeg', 'png', 'webp'];
  // Counts through the whole book, so the kinds keep rotating from chapter to chapter. At two
  // pictures each, chapter 1 gets a JPEG and a PNG, chapter 2 a WebP and a JPEG.
  let pictureNumber = 0;
  const picturesFor = (chapterId: number): Picture[] =>
    Array.from({ length: plan.picturesPerChapter }, (_, k) => {
      const kind = kinds[pictureNumber++ % kinds.length];
      return { name: `fig-${chapterId}-${k + 1}.${EXTENSIONS[kind]}`, kind, data: random.pick(pool[kind]) };
    });

  const bookParts: BookPart[] = parts.map(({ ids }, index) => {
    // Numbered by place, not by id: the third part is "3." and its sub-chapters are "3.1" and
    // "3.2".
    const partTitle = `${index + 1}. ${title(random, language)}`;
    // For a plan with reader cases, chapter 1 gets the longer paragraph range; for the others
    // undefined lets the default of chapterContent apply.
    const files = ids.map((id, i) =>
      chapterContent(
        random,
        language,
        id,
        i === 0 ? partTitle : `${index + 1}.${i} ${title(random, language)}`,
        picturesFor(id),
        allIds.filter((other) => other !== id),
        plan.readerCases && id === 1 ? [20, 26] : undefined,
      ),
    );
    return { files, title: partTitle };
  });
  // Runs before any file is listed, so its additions reach the manifest, the contents and the
  // archive like the rest. nextId is now one past the last id, and as allIds does not hold it, no
  // drawn link leads to the added chapter.
  if (plan.readerCases) addReaderCases(random, language, bookParts, nextId, pool);

  const manifest: ManifestItem[] = [];
  const files: FileContent[] = [];
  const archive: ArchiveEntry[] = [];
  // The two lists grow together because an item's position in the manifest is its file index.
  // Pushing to one alone would pair each later item with the wrong content.
  const add = (item: ManifestItem, content: FileContent) => {
    manifest.push(item);
    files.push(content);
  };
  // The host's form carries the bytes as Base64 text, the archive the bytes themselves.
  const addPicture = (picture: Picture) => {
    add({ fileName: picture.name, filePath: '/images/', mediaType: MEDIA_TYPES[picture.kind], subChapters: [] }, picture.data.toString('base64'));
    archive.push({ path: ARCHIVE_FORM.pictureFile(picture), data: picture.data });
  };
  const chapterDocument = (chapter: Chapter, form: Form) => form.document(renderChapter(chapter, form), chapter.title, code);

  add({ fileName: 'book.css', filePath: '/styles/', mediaType: 'text/css', subChapters: [] }, STYLES);
  archive.push({ path: STYLE_SHEET, data: STYLES });
  add({ fileName: ORNAMENT_FONT_FILE, filePath: '/fonts/', mediaType: 'font/ttf', subChapters: [] }, ornamentFontBytes().toString('base64'));
  archive.push({ path: `fonts/${ORNAMENT_FONT_FILE}`, data: ornamentFontBytes() });

  // The file name is the published one; links in the host's form reach this page by its chapter
  // number, as 0.html.
  add(
    { fileName: 'cover.xhtml', filePath: '/', mediaType: 'application/xhtml+xml', subChapters: [], chapter: 0 },
    coverChapter(input, cover, SERVED_FORM),
  );
  archive.push({ path: ARCHIVE_FORM.chapterFile(0), data: coverChapter(input, cover, ARCHIVE_FORM) });
  addPicture(cover);

  for (const part of bookParts) {
    const [opening] = part.files;
    const fileName = ARCHIVE_FORM.chapterFile(opening.id);
    if (part.files.length === 1) {
      add({ fileName, filePath: '/', mediaType: 'application/xhtml+xml', subChapters: [], chapter: opening.id }, chapterDocument(opening, SERVED_FORM));
    } else {
      // A split part is one manifest item whose content maps ids to texts. For ids 3, 4 and 5,
      // subChapters is [3, 4, 5] and the content has the keys "3", "4" and "5", the opening page
      // among them.
      add(
        { fileName, filePath: '/', mediaType: 'application/xhtml+xml', subChapters: part.files.map((f) => f.id), chapter: opening.id },
        Object.fromEntries(part.files.map((f) => [String(f.id), chapterDocument(f, SERVED_FORM)])),
      );
    }
    // The archive gets one file for each chapter, even where the host's form joined them in one
    // item.
    for (const chapter of part.files) {
      archive.push({ path: ARCHIVE_FORM.chapterFile(chapter.id), data: chapterDocument(chapter, ARCHIVE_FORM) });
      // The pictures are found by walking the blocks, so those that addReaderCases appended are
      // included. A set file marked missing is skipped, which leaves its name in the chapter
      // without a file.
      for (const block of chapter.blocks) {
        if (block.kind !== 'figure') continue;
        addPicture(block.picture);
        if (block.large && !('missing' in block.large)) addPicture(block.large);
      }
    }
  }

  // The entries share their chapter's navigation id and differ in the address, such as
  // 3.html?element_originalid=c3-s2.
  const sectionEntries = (chapter: Chapter): TocEntry[] =>
    chapter.sections.map((section) => ({
      navigationId: String(chapter.id),
      title: tocTitle(section.title),
      hrefLocation: `${SERVED_FORM.chapterFile(chapter.id)}?element_originalid=${section.id}`,
    }));
  const entry = (chapter: Chapter, subChapters: TocEntry[]): TocEntry => ({
    navigationId: String(chapter.id),
    title: tocTitle(chapter.title),
    hrefLocation: SERVED_FORM.chapterFile(chapter.id),
    ...(subChapters.length > 0 ? { subChapters } : {}),
  });
  // Under an opening page its own sections come first, then the sub-chapters, each with its
  // sections. packageFiles keeps the same order in the navigation document.
  const toc: TocEntry[] = [
    { navigationId: '0', title: 'Cover', hrefLocation: SERVED_FORM.chapterFile(0) },
    ...bookParts.map(({ files: [opening, ...subs] }) =>
      entry(opening, [...sectionEntries(opening), ...subs.map((sub) => entry(sub, sectionEntries(sub)))]),
    ),
  ];

  // The arguments are evaluated before the push, so packageFiles sees the archive without its own
  // two files and does not list the package document in itself.
  archive.push(...packageFiles(input, code, bookParts, cover, archive));
  return { served: { bookId: input.bookId, format: 'EPUB', manifest, toc, files }, archive };
}

/** Chapter 2's pictures offered by source set, one of whose set files is missing, and the hostile last chapter. */
function addReaderCases(random: Random, language: string, parts: BookPart[], hostileId: number, pool: Record<PictureKind, Buffer[]>) {
  // Looked up by id, so this may also be a sub-chapter when the plan makes the first chapter a
  // split part.
  const second = parts.flatMap((part) => part.files).find((chapter) => chapter.id === 2);
  if (!second) throw new Error('A book with the reader cases needs a chapter 2');
  const picture = (name: string, data: Buffer): Picture => ({ name, kind: 'png', data });
  // The set's file differs from the source's, so that a reader shows which of the two it read.
  const [small, large, other] = pool.png;
  // Appended after the chapter is drawn, so these figures stand at its very end, behind the notes
  // if it has any.
  second.blocks.push(
    { kind: 'figure', picture: picture('set-1.png', small), large: picture('set-1-large.png', large), caption: sentence(random, language, 4, 9) },
    { kind: 'figure', picture: picture('set-2.png', other), large: { missing: 'set-2-large.png' }, caption: sentence(random, language, 4, 9) },
  );
  const hostile = hostileChapter(hostileId);
  parts.push({ files: [hostile], title: hostile.title });
}

/** The package document and the navigation document of the standard archive. */
function packageFiles(input: EpubBookInput, code: string, parts: BookPart[], cover: Picture, content: ArchiveEntry[]): ArchiveEntry[] {
  // A path that is not a page, a style sheet or a font has to be a picture with an extension from
  // EXTENSIONS. A new sort of file needs a branch of its own here.
  const mediaTypeOf = (path: string) =>
    path.endsWith('.xhtml')
      ? 'application/xhtml+xml'
      : path.endsWith('.css')
        ? 'text/css'
        : path.endsWith('.ttf')
          ? 'font/ttf'
          : MEDIA_TYPES[(Object.keys(EXTENSIONS) as PictureKind[]).find((kind) => path.endsWith(`.${EXTENSIONS[kind]}`))!];
  // Turns images/fig-1-1.jpg into item-images-fig-1-1-jpg. The manifest and the spine both use it,
  // so their ids match; two paths that differ just in punctuation would get the same id.
  const itemId = (path: string) => `item-${path.replace(/[^A-Za-z0-9]/g, '-')}`;
  // The reading order of the spine: the cover, then each part's opening page followed by its
  // sub-chapters.
  const chapters = [0, ...parts.flatMap((part) => part.files.map((f) => f.id))];
  const items = content
    .map(({ path }) => {
      const properties = path === ARCHIVE_FORM.pictureFile(cover) ? ' properties="cover-image"' : '';
      return `<item id="${itemId(path)}" href="${path}" media-type="${mediaTypeOf(path)}"${properties}/>`;
    })
    .join('\n    ');
  // The navigation document has its own manifest line because it is not among the entries passed
  // in. The modification time is a constant, so it does not vary from one build to the next.
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="${code}">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:quilora:book:${input.bookId}</dc:identifier>
    <dc:title>${escapeHtml(input.title)}</dc:title>
    <dc:creator>${escapeHtml(input.author)}</dc:creator>
    <dc:language>${code}</dc:language>
    <meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    ${items}
  </manifest>
  <spine>
    ${chapters.map((id) => `<itemref idref="${itemId(ARCHIVE_FORM.chapterFile(id))}"/>`).join('\n    ')}
  </spine>
</package>
`;
  const link = (chapter: Chapter) => `<a href="${ARCHIVE_FORM.chapterFile(chapter.id)}">${escapeHtml(chapter.title)}</a>`;
  const sections = (chapter: Chapter) =>
    chapter.sections.map((s) => `<li><a href="${ARCHIVE_FORM.chapterFile(chapter.id)}#${s.id}">${escapeHtml(s.title)}</a></li>`);
  const navItems = parts
    .map(({ files: [opening, ...subs] }) => {
      const children = [
        ...sections(opening),
        ...subs.map((sub) => `<li>${link(sub)}${sections(sub).length ? `<ol>${sections(sub).join('')}</ol>` : ''}</li>`),
      ];
      // The inner list is left out when there are no children, as an EPUB navigation document does
      // not allow an empty one.
      return `<li>${link(opening)}${children.length ? `<ol>${children.join('')}</ol>` : ''}</li>`;
    })
    .join('\n');
  const nav = ARCHIVE_FORM.document(
    `<nav epub:type="toc" id="toc"><h1>${escapeHtml(input.title)}</h1><ol>\n<li><a href="${ARCHIVE_FORM.chapterFile(0)}">Cover</a></li>\n${navItems}\n</ol></nav>`,
    input.title,
    code,
  );
  // The paths are relative to the folder that epubArchive puts in front, and content.opf must keep
  // this name because the container file there points to it.
  return [
    { path: 'content.opf', data: opf },
    { path: 'nav.xhtml', data: nav },
  ];
}
