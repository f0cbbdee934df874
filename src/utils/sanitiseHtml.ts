// An allow-list HTML sanitiser that needs no DOM: tags outside the list are dropped (their text stays), and
// attributes outside a tag's list are dropped. The output is well-formed markup with every text and attribute
// value escaped, so it reads back the same way wherever it is parsed.

import { HtmlTokens } from './htmlTokens';

/** For each allowed tag, its allowed attributes. */
export type AllowedMarkup = Record<string, readonly string[]>;

// Their content is code or markup source, not text of the document.
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'iframe', 'xmp']);
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'wbr']);

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

// Character references already written stay; any other "&" becomes one.
const escapeText = (text: string) =>
  text
    .replace(/&(?!(#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

export function sanitiseHtml(html: string, allowed: AllowedMarkup): string {
  let output = '';
  let text = '';
  const open: string[] = [];
  let droppingUntil: string | null = null;

  const flushText = () => {
    if (text && droppingUntil === null) output += escapeText(text);
    text = '';
  };

  // A tag that never ends is text: the markup may be a plain text with a "<" in it.
  const tokens = new HtmlTokens(html, { unfinishedTag: 'text' });
  for (let token = tokens.next(); token; token = tokens.next()) {
    if (token.kind === 'text') {
      text += token.text;
      continue;
    }
    const { closing, name, attributes: rawAttributes } = token;
    if (droppingUntil !== null) {
      if (closing && name === droppingUntil) droppingUntil = null;
      text = '';
      continue;
    }
    flushText();
    if (!closing && DROPPED_WITH_CONTENT.has(name)) {
      droppingUntil = name;
      continue;
    }
    const attributes = allowed[name];
    if (!attributes) continue;
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at === -1) continue;
      // Elements left open inside it close with it, so the output stays well formed.
      while (open.length > at) output += `</${open.pop()}>`;
      continue;
    }
    let written = '';
    for (const [, attributeName, double, single, bare] of rawAttributes.matchAll(ATTRIBUTE)) {
      const lower = attributeName.toLowerCase();
      if (!attributes.includes(lower)) continue;
      written += ` ${lower}="${escapeAttribute(double ?? single ?? bare ?? '')}"`;
    }
    output += `<${name}${written}>`;
    if (!VOID.has(name)) open.push(name);
  }
  flushText();
  while (open.length) output += `</${open.pop()}>`;
  return output;
}

/** Only the text of some markup, escaped. */
export const textOnly = (html: string) => sanitiseHtml(html, {});
