/*
 * Reads short pieces of HTML through HtmlTokens, calling next() until it gives undefined, and
 * compares the tokens with lists written by hand. The cases fix where text is split, how quotes
 * hide a ">" and what becomes of markup that never ends.
 */
import { HtmlTokens, type HtmlToken, type HtmlTokenOptions } from '../htmlTokens';

const read = (html: string, unfinishedTag: HtmlTokenOptions['unfinishedTag'] = 'rest') => {
  const tokens = new HtmlTokens(html, { unfinishedTag });
  const all: HtmlToken[] = [];
  for (let token = tokens.next(); token; token = tokens.next()) all.push(token);
  // A tag as "/name/[attributes]", its marks only where it has them.
  return all.map((token) =>
    token.kind === 'text'
      ? token.text
      : `${token.closing ? '/' : ''}${token.name}${token.selfClosing ? '/' : ''}[${token.attributes}]`,
  );
};

test.each([
  ['text and tags, names in lower case', 'a<B class="x">b</b>', ['a', 'b[ class="x"]', 'b', '/b[]']],
  ['a ">" inside a quoted value', '<span title="a>b">c', ['span[ title="a>b"]', 'c']],
  ['a "<" that opens nothing stays in the text', 'a < b <3 </ c', ['a < b <3 </ c']],
  ['comments and declarations give nothing, and split the text', 'a<!-- <b> -->b<!DOCTYPE html>c<?x?>d', ['a', 'b', 'c', 'd']],
  ['a comment left open runs to the end', 'a<!-- b <i>', ['a']],
  ['a self-closing tag', '<br/><img src="x" />', ['br/[/]', 'img/[ src="x" /]']],
])('%s', (_case, html, expected) => {
  expect(read(html)).toEqual(expected);
});

// The quote is never closed, so the tag has no end. 'rest' drops it, while 'text' gives it back
// joined to the text before it, as one token.
test.each([
  ['rest', ['a ']],
  ['text', ['a <b title="x c']],
] as const)('a tag that never ends, read as %s', (unfinishedTag, expected) => {
  expect(read('a <b title="x c', unfinishedTag)).toEqual(expected);
});

test('the content of an element can be passed over unread, up to its closing tag in any case', () => {
  const tokens = new HtmlTokens('<script>if (a<b) x = "</p>";</SCRIPT >after', { unfinishedTag: 'rest' });
  expect(tokens.next()).toMatchObject({ kind: 'tag', name: 'script' });
  // Has to come after the opening tag is read. The closing tag is consumed too, so the next token
  // is the text behind it.
  tokens.skipContentOf('script');
  expect(tokens.next()).toEqual({ kind: 'text', text: 'after' });
  expect(tokens.next()).toBeUndefined();
});
