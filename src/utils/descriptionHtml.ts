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

// An element's tag, its attributes skipped whole, quoted values holding ">" included.
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;
const WHITE_SPACE = /[ \t\n\r\f]+/g;

type List = { ordered: boolean; count: number };

/** The description's paragraphs and list items with their styled runs, blank runs of white space made single. */
export function parseDescription(html: string): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  const lists: List[] = [];
  let current: DescriptionBlock | null = null;
  let bold = 0;
  let italic = 0;

  const endBlock = () => {
    if (current) {
      const { runs } = current;
      if (runs.length > 0) {
        runs[0].text = runs[0].text.replace(/^\n+/, '');
        runs[runs.length - 1].text = runs[runs.length - 1].text.replace(/[ \n]+$/, '');
      }
      current.runs = runs.filter((run) => run.text !== '');
      blocks.push(current);
    }
    current = null;
  };
  const append = (text: string) => {
    if (!current) {
      if (text.trim() === '') return;
      current = { runs: [] };
    }
    const runs: DescriptionRun[] = current.runs;
    const last = runs[runs.length - 1];
    // A blank at the start of a block or after a blank or line break is dropped, as the browser does.
    const before = last?.text ?? '';
    const chunk = before === '' || /[ \n]$/.test(before) ? text.replace(/^ /, '') : text;
    if (chunk === '') return;
    if (last && last.bold === bold > 0 && last.italic === italic > 0) last.text += chunk;
    else runs.push({ text: chunk, bold: bold > 0, italic: italic > 0 });
  };

  const lowerCase = html.toLowerCase();
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    const textEnd = open === -1 ? html.length : open;
    if (textEnd > at) append(decodeEntities(html.slice(at, textEnd).replace(WHITE_SPACE, ' ')));
    if (open === -1) break;
    at = open;

    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end === -1 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith('<!', at) || html.startsWith('<?', at)) {
      const end = html.indexOf('>', at);
      at = end === -1 ? html.length : end + 1;
      continue;
    }
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (!tag) {
      append('<');
      at += 1;
      continue;
    }
    at += tag[0].length;
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    const selfClosing = /\/\s*$/.test(tag[3]);

    if (DROPPED.has(name) && !closing && !selfClosing) {
      const end = lowerCase.indexOf(`</${name}`, at);
      at = end === -1 ? html.length : Math.max(html.indexOf('>', end) + 1, end + 1);
    } else if (name === 'br') {
      if (!current) current = { runs: [] };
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
        const marker = list?.ordered ? `${++list.count}.` : '\u2022';
        current = { runs: [], marker };
      }
    } else if (BLOCKS.has(name)) {
      endBlock();
    }
  }
  endBlock();
  return blocks.filter((block) => block.runs.length > 0);
}

/** The description as plain text: blocks on lines of their own. */
export const descriptionText = (blocks: DescriptionBlock[]) =>
  blocks.map((block) => `${block.marker ? `${block.marker} ` : ''}${block.runs.map((run) => run.text).join('')}`).join('\n');
