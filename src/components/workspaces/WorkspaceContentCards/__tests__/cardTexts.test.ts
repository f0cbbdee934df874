/*
 * Checks, through tables of examples, the text, column and colour helpers behind the workspace
 * cards; nothing is rendered.
 */
import { coverBackground } from '../coverColour';
import { getNumColumns } from '../gridColumns';
import { getDateString, getSubtitle, getTitle, getTypeString, getUrlHostname } from '../linkTexts';

// An empty date behaves like a missing one, and '2019' is already four characters long, so the cut
// leaves it whole.
test.each([
  ['video', '2021-05-04', 'VIDEO | 2021'],
  ['audio', undefined, 'AUDIO'],
  ['slideshow', '', 'SLIDESHOW'],
  ['file', '2019', 'FILE | 2019'],
  ['link', '2020-01-01', 'LINK | 2020'],
  [undefined, undefined, 'LINK'],
  ['podcast', undefined, 'LINK'],
  // A medium named like a member of an object is no medium.
  ['constructor', undefined, 'LINK'],
])('the type line of medium %s and date %s is %s', (medium, date, expected) => {
  expect(getTypeString(medium, date)).toBe(expected);
});

test.each([
  ['https://www.lectures.quilora.test/watch?v=1', 'lectures.quilora.test'],
  ['http://www.www.quilora.test/', 'www.quilora.test'],
  ['https://shop.www.quilora.test/', 'shop.www.quilora.test'],
  ['https://WWW.Quilora.test/', 'quilora.test'],
  ['www.blog.quilora.test/post/1', 'www.blog.quilora.test/post/1'],
  ['javascript:alert(1)', 'javascript:alert(1)'],
])('the host of %s is %s', (url, host) => {
  expect(getUrlHostname(url)).toBe(host);
});

// The text 'null' counts as no title, so the host takes its place and the subtitle stays empty.
test.each([
  ['A title', 'https://www.x.test/a', 'A title', 'x.test'],
  ['', 'https://www.x.test/a', 'x.test', ''],
  [undefined, 'https://www.x.test/a', 'x.test', ''],
  ['null', 'https://x.test/a', 'x.test', ''],
])('a preview titled %p of %s is titled %s over %p', (title, url, shownTitle, subtitle) => {
  expect([getTitle(title, url), getSubtitle(title, url)]).toEqual([shownTitle, subtitle]);
});

test('a date is cut to its year, nothing without one', () => {
  expect([getDateString('2021-05-04'), getDateString(''), getDateString(undefined)]).toEqual([' | 2021', '', '']);
});

// 899 / 300 is just under 3 and rounds down to 2, while 900 gives exactly 3; 0 and 250 would round
// down to 0 and are raised to 1.
test.each([
  [0, 1],
  [250, 1],
  [599, 1],
  [600, 2],
  [899, 2],
  [900, 3],
  [1024, 3],
  [1200, 4],
])('a window %i wide has %i columns', (width, columns) => {
  expect(getNumColumns(width)).toBe(columns);
});

// Either letter case is accepted and kept, so '#e9e7e3' only gains '40'; the three-digit '#FFF'
// does not match.
test.each([
  ['#3D5A80', '#3D5A8040'],
  ['#e9e7e3', '#e9e7e340'],
  // Any other form falls back to the grey, as a colour with a second alpha would be unreadable.
  ['rgb(1, 2, 3)', '#E9E7E3'],
  ['#FFF', '#E9E7E3'],
])('a cover of colour %s is drawn on %s', (colour, background) => {
  expect(coverBackground(colour)).toBe(background);
});
