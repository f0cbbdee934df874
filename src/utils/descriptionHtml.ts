// A book's description comes from the catalogue as HTML. It is read once, here, into plain text runs: only
// paragraphs, line breaks, bold, italic and lists keep a meaning; every other element gives up its text alone,
// scripts and styles give up nothing, and attributes (links among them) are never kept.

import { decodeEntities, HtmlTokens } from './htmlTokens';

export { decodeEntities };

/** A stretch of text in one style. */
export type DescriptionRun = { text: string; bold: boolean; italic: boolean };

/** A paragraph, or an item of a list with its marker ("•", "1."). */
export type DescriptionBlock = { runs: DescriptionRun[]; marker?: string };

// Elements whose content is code or styling, never text to read.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'svg', 'math', 'head', 'title', 'textarea', 'select']);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'table', 'tr', 'dl', 'dt', 'dd', 'figure', 'figcaption', 'hr']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const LISTS = new Set(['ul', 'ol']);

const WHITE_SPACE = /[ \t\n\r\f]+/g;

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

  const tokens = new HtmlTokens(html, { unfinishedTag: 'rest' });
  for (let token = tokens.next(); token; token = tokens.next()) {
    if (token.kind === 'text') {
      append(decodeEntities(token.text.replace(WHITE_SPACE, ' ')));
      continue;
    }
    const { closing, name, selfClosing } = token;

    if (DROPPED.has(name) && !closing && !selfClosing) {
      tokens.skipContentOf(name);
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
  }
  endBlock();
  return blocks.filter((block) => block.runs.length > 0);
}

/** The description as plain text: blocks on lines of their own. */
export const descriptionText = (blocks: DescriptionBlock[]) =>
  blocks.map((block) => `${block.marker ? `${block.marker} ` : ''}${block.runs.map((run) => run.text).join('')}`).join('\n');
