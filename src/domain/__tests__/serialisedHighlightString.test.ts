/*
 * Checks the cleaning and encoding of the string that describes a highlight's pieces. The string
 * is parsed as JSON, each piece is sanitised, and the result is percent-encoded and then
 * base64-encoded. Within a piece the first value is treated as markup and later texts are reduced
 * to plain text, while numbers pass through because they carry positions.
 */
import { getEncodedSerialisedString, sanitiseSerialisedString } from '../serialisedHighlightString';
import { sanitiseHtml } from '../../utils/sanitiseHtml';

const piece = (markup: string, ...rest: unknown[]) => JSON.stringify([[markup, ...rest]]);

describe('getEncodedSerialisedString', () => {
  // [["x","y"]] first becomes %5B%5B%22x%22%2C%22y%22%5D%5D, and base64 is taken of that text.
  test('percent-encodes the sanitised JSON and then base64-encodes it', () => {
    expect(getEncodedSerialisedString(JSON.stringify([['x', 'y']]))).toBe('JTVCJTVCJTIyeCUyMiUyQyUyMnklMjIlNUQlNUQ=');
  });

  test.each([[''], [null], [undefined]])('%p gives null', (value) => {
    expect(getEncodedSerialisedString(value)).toBeNull();
  });

  test('a string that is not JSON cannot be encoded', () => {
    expect(() => getEncodedSerialisedString('[["<span>unfinished"')).toThrow();
  });

  // Decoding runs the steps backwards: atob, then decodeURIComponent, then JSON.parse.
  // Percent-encoding has to come first, as it leaves only ASCII, and base64 functions such as btoa
  // reject characters above 255 like those used here.
  test('text beyond ASCII survives the round trip', () => {
    const plain = piece('<span class="h">Ça va — 読む</span>', 'Ça va — 読む', '3');
    const encoded = getEncodedSerialisedString(plain)!;
    expect(JSON.parse(decodeURIComponent(atob(encoded)))).toEqual(JSON.parse(plain));
  });
});

describe('sanitiseSerialisedString', () => {
  const sanitised = (serialised: string) => JSON.parse(sanitiseSerialisedString(serialised)) as unknown[][];

  test('the markup keeps the wrapping span with its six attributes only', () => {
    // The id, the click handler and data-highlight-id must go; the other six attributes stay in
    // the order given.
    const markup =
      '<span data-highlighted="true" class="qlr-highlight" data-timestamp="17" style="background-color: #FFF4BF;" ' +
      'data-start-offset="12" data-length="5" id="x" onclick="steal()" data-highlight-id="9">words</span>';
    expect(sanitised(piece(markup, 'words', 12))[0][0]).toBe(
      '<span data-highlighted="true" class="qlr-highlight" data-timestamp="17" style="background-color: #FFF4BF;" ' +
        'data-start-offset="12" data-length="5">words</span>',
    );
  });

  // A tag that is not allowed loses only its tags and keeps its text, but a script loses its
  // content too.
  test.each([
    ['another tag is dropped, its text kept', '<span><b>bold</b> text</span>', '<span>bold text</span>'],
    ['a script goes with its content', '<span>a<script>steal()</script>b</span>', '<span>ab</span>'],
    ['an image and its handler go', '<span><img src=x onerror=steal()>c</span>', '<span>c</span>'],
    ['an unclosed span is closed', '<span data-length="2">ab', '<span data-length="2">ab</span>'],
    ['a stray closing tag goes', 'a</span>b', 'ab'],
    ['a lone "<" and "&" become text', '<span>a < b & c &amp; d</span>', '<span>a &lt; b &amp; c &amp; d</span>'],
    ['quotes in a value are escaped', `<span class='a"b'>t</span>`, '<span class="a&quot;b">t</span>'],
    ['a comment goes', '<span><!-- <script>x</script> -->t</span>', '<span>t</span>'],
  ])('%s', (_name, markup, expected) => {
    expect(sanitised(piece(markup))[0][0]).toBe(expected);
  });

  // A position turned into text would change its type for whoever reads it, so 40 and 2.5 must
  // come back as numbers. Null is neither text, number nor flag, and becomes ''.
  test('every later value is reduced to its text, while numbers and flags stay as they are, so positions survive', () => {
    expect(sanitised(piece('<span>t</span>', '<b>bold</b> <i onclick="x">it</i>', 40, 2.5, true, null))[0]).toEqual([
      '<span>t</span>',
      'bold it',
      40,
      2.5,
      true,
      '',
    ]);
  });

  // The test is equality with the first value: the same markup in third place keeps its span,
  // where other text would lose its tags.
  test('a later value equal to the markup is sanitised as markup', () => {
    const markup = '<span class="h" id="drop">t</span>';
    expect(sanitised(piece(markup, 'x', markup))[0]).toEqual(['<span class="h">t</span>', 'x', '<span class="h">t</span>']);
  });

  // A string may be sanitised more than once, so &quot; and &lt; must not be escaped again into
  // &amp;quot; and &amp;lt;.
  test('what it gives is left as it is by a second pass', () => {
    const once = sanitiseSerialisedString(piece('<span class="a&quot;b">a &lt; b<em>c</em></span>', 'a < b', 1));
    expect(sanitiseSerialisedString(once)).toBe(once);
  });
});

// The two tags have opposite lists, so an attribute allowed on one must not slip through on the
// other.
test('the sanitiser keeps only what its list names, per tag', () => {
  expect(sanitiseHtml('<p class="a" id="b"><span id="c" class="d">x</span></p>', { p: ['id'], span: ['class'] })).toBe(
    '<p id="b"><span class="d">x</span></p>',
  );
});
