// A book's description comes from the catalogue as HTML. It is read once, here, into plain text runs: only
// paragraphs, line breaks, bold, italic and lists keep a meaning; every other element gives up its text alone,
// scripts and styles give up nothing, and attributes (links among them) are never kept.

/** A stretch of text in one style. */
export type DescriptionRun = { text: string; bold: boolean; italic: boolean };

/** A paragraph, or an item of a list with its marker ("•", "1."). */
export type DescriptionBlock = { runs: DescriptionRun[]; marker?: string };

// HTML 4's Latin-1 names, for the characters 160 to 255 in order.
const LATIN_1 = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig ' +
  'Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash ' +
  'Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
  'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml'
).split(' ');

const NAMED: Record<string, string> = {
  ...Object.fromEntries(LATIN_1.map((name, i) => [name, String.fromCharCode(160 + i)])),
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'",
  OElig: '\u0152', oelig: '\u0153', Scaron: '\u0160', scaron: '\u0161', Yuml: '\u0178', fnof: '\u0192',
  circ: '\u02C6', tilde: '\u02DC', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009', zwnj: '\u200C', zwj: '\u200D',
  ndash: '\u2013', mdash: '\u2014', lsquo: '\u2018', rsquo: '\u2019', sbquo: '\u201A', ldquo: '\u201C',
  rdquo: '\u201D', bdquo: '\u201E', dagger: '\u2020', Dagger: '\u2021', bull: '\u2022', hellip: '\u2026',
  permil: '\u2030', prime: '\u2032', Prime: '\u2033', lsaquo: '\u2039', rsaquo: '\u203A', euro: '\u20AC',
  trade: '\u2122', larr: '\u2190', rarr: '\u2192', minus: '\u2212',
};

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,7}));/g;

const character = (code: number, reference: string) =>
  code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : reference;

/** The text with its character references decoded; a reference that names nothing stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (reference, decimal?: string, hex?: string, name?: string) => {
    if (decimal) return character(Number(decimal), reference);
    if (hex) return character(parseInt(hex, 16), reference);
    return Object.hasOwn(NAMED, name!) ? NAMED[name!] : reference;
  });
}

// Elements whose content is code or styling, never text to read.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'svg', 'math', 'head', 'title', 'textarea', 'select']);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'table', 'tr', 'dl', 'dt', 'dd', 'figure', 'figcaption', 'hr']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const LISTS = new Set(['ul', 'ol']);

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameCharacter = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;
const WHITE_SPACE = /[ \t\n\r\f]+/g;
const isBlank = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';

type Tag = { closing: boolean; name: string; selfClosing: boolean; end: number };

/**
 * The tag that starts at `at` (a "<"), read as a browser reads it: a letter after "<" (or "</") opens a tag, which
 * ends at the first ">" outside a quoted attribute value. "text" when no letter follows: the "<" is text. A tag that
 * never ends runs to the end of the text. Each character of the tag is looked at once, so the whole description is
 * read in one pass, whatever its markup.
 */
function readTag(html: string, at: number): Tag | 'text' | 'unfinished' {
  let index = at + 1;
  const closing = html[index] === '/';
  if (closing) index += 1;
  if (!isLetter(html.charCodeAt(index))) return 'text';
  const nameStart = index;
  while (isNameCharacter(html.charCodeAt(index))) index += 1;
  const name = html.slice(nameStart, index);
  let lastMark = '';
  while (index < html.length) {
    const char = html[index];
    if (char === '>') return { closing, name: name.toLowerCase(), selfClosing: lastMark === '/', end: index + 1 };
    if (char === '=') {
      let value = index + 1;
      while (value < html.length && isBlank(html[value])) value += 1;
      const quote = html[value];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, value + 1);
        if (close === -1) return 'unfinished';
        index = close + 1;
        lastMark = quote;
        continue;
      }
    }
    if (!isBlank(char)) lastMark = char;
    index += 1;
  }
  return 'unfinished';
}

type List = { ordered: boolean; count: number };

// Blanks and line breaks at the end of a text go; a loop, as a pattern anchored at the end would try every start.
function trimBlanksAtEnd(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === ' ' || text[end - 1] === '\n')) end -= 1;
  return text.slice(0, end);
}

/** The description's paragraphs and list items with their styled runs, blank runs of white space made single. */
export function parseDescription(html: string): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  const lists: List[] = [];
  let bold = 0;
  let italic = 0;

  // A run grows by pieces, joined once its block ends: text added to a long run costs only its own length.
  type OpenRun = { parts: string[]; bold: boolean; italic: boolean };
  let runs: OpenRun[] = [];
  let marker: string | undefined;
  let inBlock = false;
  // The last character of the block so far, "" at its start.
  let lastChar = '';

  const startBlock = (blockMarker?: string) => {
    inBlock = true;
    runs = [];
    marker = blockMarker;
    lastChar = '';
  };
  const endBlock = () => {
    if (inBlock) {
      const texts = runs.map((run) => run.parts.join(''));
      if (texts.length > 0) {
        texts[0] = texts[0].replace(/^\n+/, '');
        texts[texts.length - 1] = trimBlanksAtEnd(texts[texts.length - 1]);
      }
      const block: DescriptionBlock = {
        runs: runs.map((run, i) => ({ text: texts[i], bold: run.bold, italic: run.italic })).filter((run) => run.text !== ''),
      };
      if (marker !== undefined) block.marker = marker;
      blocks.push(block);
    }
    inBlock = false;
  };
  const append = (text: string) => {
    if (!inBlock) {
      if (text.trim() === '') return;
      startBlock();
    }
    // A blank at the start of a block or after a blank or line break is dropped, as the browser does.
    const chunk = text[0] === ' ' && (lastChar === '' || lastChar === ' ' || lastChar === '\n') ? text.slice(1) : text;
    if (chunk === '') return;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold > 0 && last.italic === italic > 0) last.parts.push(chunk);
    else runs.push({ parts: [chunk], bold: bold > 0, italic: italic > 0 });
    lastChar = chunk[chunk.length - 1];
  };

  const lowerCase = html.toLowerCase();
  // Text runs from `textFrom` up to the next markup: a "<" that opens nothing stays in it.
  let textFrom = 0;
  const textUpTo = (end: number) => {
    if (end > textFrom) append(decodeEntities(html.slice(textFrom, end).replace(WHITE_SPACE, ' ')));
  };
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) break;
    const declaration = html.startsWith('<!', open) || html.startsWith('<?', open);
    const tag = declaration ? undefined : readTag(html, open);
    if (tag === 'text') {
      at = open + 1;
      continue;
    }
    textUpTo(open);
    if (declaration) {
      // A comment, or a declaration or processing instruction: nothing to read.
      const comment = html.startsWith('<!--', open);
      const end = comment ? html.indexOf('-->', open + 4) : html.indexOf('>', open);
      at = end === -1 ? html.length : end + (comment ? 3 : 1);
      textFrom = at;
      continue;
    }
    // A tag left open at the end of the text holds the rest of it, as in a browser.
    if (tag === 'unfinished' || tag === undefined) {
      textFrom = html.length;
      break;
    }
    at = tag.end;
    const { closing, name, selfClosing } = tag;

    if (DROPPED.has(name) && !closing && !selfClosing) {
      const end = lowerCase.indexOf(`</${name}`, at);
      at = end === -1 ? html.length : Math.max(html.indexOf('>', end) + 1, end + 1);
    } else if (name === 'br') {
      if (!inBlock) startBlock();
      append('\n');
    } else if (BOLD.has(name)) {
      bold = Math.max(0, bold + (closing ? -1 : selfClosing ? 0 : 1));
    } else if (ITALIC.has(name)) {
      italic = Math.max(0, italic + (closing ? -1 : selfClosing ? 0 : 1));
    } else if (LISTS.has(name)) {
      endBlock();
      if (closing) lists.pop();
      else if (!selfClosing) lists.push({ ordered: name === 'ol', count: 0 });
    } else if (name === 'li') {
      endBlock();
      if (!closing) {
        const list = lists[lists.length - 1];
        startBlock(list?.ordered ? `${++list.count}.` : '\u2022');
      }
    } else if (BLOCKS.has(name)) {
      endBlock();
    }
    textFrom = at;
  }
  textUpTo(html.length);
  endBlock();
  return blocks.filter((block) => block.runs.length > 0);
}

/** The description as plain text: blocks on lines of their own. */
export const descriptionText = (blocks: DescriptionBlock[]) =>
  blocks.map((block) => `${block.marker ? `${block.marker} ` : ''}${block.runs.map((run) => run.text).join('')}`).join('\n');
