// One reading of HTML into text and tags, with no DOM, for the highlights' sanitiser and the books' descriptions.
// A tag is read as a browser reads it: a letter after "<" (or "</") opens it, and it ends at the first ">" outside a
// quoted attribute value. Comments, declarations and processing instructions give nothing. Each character is looked
// at once, so a text is read in one pass, whatever its markup.

export type HtmlTag = {
  kind: 'tag';
  closing: boolean;
  /** In lower case. */
  name: string;
  /** Ends in "/". */
  selfClosing: boolean;
  /** The tag's text after its name, as written. */
  attributes: string;
};

/** Text as written, its character references not decoded; a "<" that opens nothing is part of it. */
export type HtmlText = { kind: 'text'; text: string };

export type HtmlToken = HtmlTag | HtmlText;

export type HtmlTokenOptions = {
  /**
   * What a tag that never ends is: "text" reads its "<" as text and goes on after it; "rest" makes it hold the
   * rest of the text, as a browser does.
   */
  unfinishedTag: 'text' | 'rest';
};

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameCharacter = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;
const isBlank = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';

/** The tag that starts at `at` (a "<") and the index after it; "text" when no letter follows the "<". */
type ReadTag = HtmlTag & { end: number };

function readTag(html: string, at: number, lastClose: number): ReadTag | 'text' | 'unfinished' {
  let index = at + 1;
  const closing = html[index] === '/';
  if (closing) index += 1;
  if (!isLetter(html.charCodeAt(index))) return 'text';
  // With no ">" after it, no tag can end: read as text, it would otherwise be scanned to the end again and again.
  if (at > lastClose) return 'unfinished';
  const nameStart = index;
  while (isNameCharacter(html.charCodeAt(index))) index += 1;
  const nameEnd = index;
  let lastMark = '';
  while (index < html.length) {
    const char = html[index];
    if (char === '>') {
      return {
        kind: 'tag',
        closing,
        name: html.slice(nameStart, nameEnd).toLowerCase(),
        selfClosing: lastMark === '/',
        attributes: html.slice(nameEnd, index),
        end: index + 1,
      };
    }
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

/** Reads a text's tokens one by one; an element's content can be passed over unread. */
export class HtmlTokens {
  private at = 0;
  private lowerCase: string | undefined;
  private readonly lastClose: number;
  // The tag found after a text, read once: it is given with the next token.
  private pendingAt = -1;
  private pendingRead: ReturnType<typeof readTag> | undefined;

  constructor(
    private readonly html: string,
    private readonly options: HtmlTokenOptions,
  ) {
    this.lastClose = html.lastIndexOf('>');
  }

  /** The next token; undefined at the end. */
  next(): HtmlToken | undefined {
    const { html } = this;
    let textFrom = this.at;
    let search = this.at;
    while (search < html.length) {
      const open = html.indexOf('<', search);
      if (open === -1) break;
      const declaration = html.startsWith('<!', open) || html.startsWith('<?', open);
      const read = declaration
        ? undefined
        : this.pendingAt === open
          ? this.pendingRead
          : readTag(html, open, this.lastClose);
      if (read === 'text' || (read === 'unfinished' && this.options.unfinishedTag === 'text')) {
        search = open + 1;
        continue;
      }
      if (open > textFrom) {
        this.at = open;
        this.pendingAt = open;
        this.pendingRead = read;
        return { kind: 'text', text: html.slice(textFrom, open) };
      }
      if (read === undefined) {
        // A comment, or a declaration or processing instruction: nothing to read; one left open runs to the end.
        const comment = html.startsWith('<!--', open);
        const end = comment ? html.indexOf('-->', open + 4) : html.indexOf('>', open);
        textFrom = search = this.at = end === -1 ? html.length : end + (comment ? 3 : 1);
        continue;
      }
      if (read === 'unfinished') {
        this.at = html.length;
        return undefined;
      }
      this.at = read.end;
      return read;
    }
    this.at = html.length;
    return textFrom < html.length ? { kind: 'text', text: html.slice(textFrom) } : undefined;
  }

  /** Passes over everything up to the end of the next closing tag of `name` (lower case), or to the end. */
  skipContentOf(name: string): void {
    this.lowerCase ??= this.html.toLowerCase();
    const end = this.lowerCase.indexOf(`</${name}`, this.at);
    this.at = end === -1 ? this.html.length : Math.max(this.html.indexOf('>', end) + 1, end + 1);
  }
}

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
