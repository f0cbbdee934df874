/*
 * Checks the reader that turns a book description's HTML into blocks of styled text runs, and the
 * decoding of character references. Most cases go through `parseDescription` and then
 * `descriptionText`, which joins the blocks with line feeds; the cases on bold and italic look at
 * the runs themselves. No markup survives in the result: an element leaves its text, its list
 * marker or nothing.
 */
import { decodeEntities, descriptionText, parseDescription } from '../descriptionHtml';

const text = (html: string) => descriptionText(parseDescription(html));

describe('a description read from its markup', () => {
  test.each([
    ['paragraphs on lines of their own', '<p>One.</p><p>Two.</p>', 'One.\nTwo.'],
    ['line feeds and runs of blanks flow as single blanks', '<p>A  long\n\n   line\tof text</p>', 'A long line of text'],
    ['a break inside a paragraph', '<p>First<br>second<br/>third</p>', 'First\nsecond\nthird'],
    ['text outside any element', 'Just words &amp; more', 'Just words & more'],
    ['lists with their markers', '<ul><li>a</li><li>b</li></ul><ol><li>x</li><li>y</li></ol>', '• a\n• b\n1. x\n2. y'],
    ['other elements give up their text alone', '<div><h2>Head</h2><span class="x">inline</span> text</div>', 'Head\ninline text'],
    ['the text "null" alone is text', 'null', 'null'],
  ])('%s', (_case, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  // Tags are recognised before references are decoded, so "&lt;b&gt;" ends up as visible
  // characters and never as a tag. A "<" opens a tag only when what follows can begin one, which
  // keeps "1 < 2" and "<>" as text. The cases with thousands of characters of repeated markup also
  // need the reader to get through long malformed input.
  test.each([
    ['escaped markup stays text', '<p>&lt;b&gt;not bold&lt;/b&gt; &lt;script&gt;x()&lt;/script&gt;</p>', '<b>not bold</b> <script>x()</script>'],
    ['a script and a style give nothing', '<p>Before<script>alert("x")</script><style>p{color:red}</style> after</p>', 'Before after'],
    ['a script that never ends takes the rest with it', '<p>Kept</p><script>never closed <p>gone</p>', 'Kept'],
    ['attributes go, event attributes among them', '<p onclick="steal()">Tap <img src=x onerror="steal()">here</p>', 'Tap here'],
    ['a link keeps its text, never its address', '<p>See <a href="javascript:alert(1)">the site</a>.</p>', 'See the site.'],
    ['a quoted ">" inside an attribute ends no tag', '<p title="a > b">Text</p>', 'Text'],
    ['comments and declarations give nothing', '<!DOCTYPE html><!-- <p>hidden</p> --><p>Shown</p>', 'Shown'],
    ['a lone "<" is text', '<p>1 < 2 and 3 <> 4</p>', '1 < 2 and 3 <> 4'],
    // Markup left open is read as a browser reads it: the open tag holds the rest of the text.
    ['a tag that never ends takes the rest with it', '<p>Kept</p><a href=x title=gone', 'Kept'],
    ['unclosed tags, many of them', `<p>Kept</p>${'<a '.repeat(1000)}`, 'Kept'],
    ['a quoted value that never ends takes the rest with it', '<p>Kept</p><a title="x>gone</a><p>gone</p>', 'Kept'],
    ['a quote outside a value is part of a name', "<p don't>Text</p>", 'Text'],
    ['a comment that never ends takes the rest with it', '<p>Kept</p><!-- gone <p>gone</p>', 'Kept'],
    ['runs of breaks end a block without blanks', `<p>Text${'<br>'.repeat(1000)}</p><p>Next</p>`, 'Text\nNext'],
  ])('%s', (_case, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  test('bold and italic runs, nested and closed in any order', () => {
    // Each change of style starts a new run, and `strong` and `b` set the same flag. "good" lies
    // inside both `em` and `b`, so it carries both flags.
    expect(parseDescription('<p><strong>The Title</strong>: a <em>very <b>good</b></em> read</p>')).toEqual([
      {
        runs: [
          { text: 'The Title', bold: true, italic: false },
          { text: ': a ', bold: false, italic: false },
          { text: 'very ', bold: false, italic: true },
          { text: 'good', bold: true, italic: true },
          { text: ' read', bold: false, italic: false },
        ],
      },
    ]);
    // A stray closing tag does not turn the rest into plain text of a negative depth.
    expect(parseDescription('</b><b>x</b>y')[0].runs).toEqual([
      { text: 'x', bold: true, italic: false },
      { text: 'y', bold: false, italic: false },
    ]);
  });

  // A block holding only blanks or breaks counts as empty, so a description made of nothing else
  // gives an empty list.
  test('blocks without text are left out', () => {
    expect(parseDescription('<p> </p><p><br></p><ul><li> </li></ul>')).toEqual([]);
  });
});

describe('character references', () => {
  // Code points end at 0x10FFFF, and 0xD800 is half of a surrogate pair, so neither number names a
  // character and the reference is left as typed. Decoding makes a single pass: "&amp;lt;" becomes
  // "&lt;", which a second pass would turn into "<".
  test.each([
    ['named ones of HTML 4', '&eacute;&Uuml;&nbsp;&mdash;&hellip;&euro;', 'éÜ\u00a0—…€'],
    ['decimal and hexadecimal', '&#233;&#x1F600;&#X41;', 'é😀A'],
    ['unknown names and impossible numbers stay as written', '&bogus; &#x110000; &#xD800; &#0;', '&bogus; &#x110000; &#xD800; &#0;'],
    ['a reference without its semicolon stays as written', 'AT&T &amp', 'AT&T &amp'],
    ['decoded once, so an escaped reference stays a reference', '&amp;lt;', '&lt;'],
  ])('%s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});
