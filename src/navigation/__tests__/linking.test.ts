/*
 * Checks the link table in both directions, without drawing a screen. Paths are turned into
 * navigation states and followed down to the screen they open, and a state is turned back into an
 * address. Params are compared exactly, so anything extra that a link brings along would fail a
 * case.
 */
import { LINKING } from '../linking';

/** The screen a path opens, with its params and the navigators on the way; undefined when it opens nothing. */
function target(path: string) {
  let state = LINKING.getStateFromPath!(path, LINKING.config);
  const names: string[] = [];
  let params: object | undefined;
  // Follows the last route of each level down. For book/42 that gives MAIN_STACK, TAB_NAVIGATOR,
  // PAGE_STACK and BOOK_PAGE.
  while (state) {
    const route = state.routes[state.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the params of the deepest route remain, or undefined if it has
    // none.
    params = route.params;
    state = route.state;
  }
  return names.length ? { names, params } : undefined;
}

test('links start with the app scheme', () => {
  expect(LINKING.prefixes).toContain('quilora://');
});

test.each([
  ['library', ['MAIN_STACK', 'TAB_NAVIGATOR', 'LIBRARY_SCREEN'], undefined],
  ['search', ['MAIN_STACK', 'TAB_NAVIGATOR', 'SEARCH_STACK', 'SEARCH_SCREEN'], undefined],
  ['book/42', ['MAIN_STACK', 'TAB_NAVIGATOR', 'PAGE_STACK', 'BOOK_PAGE'], { id: '42' }],
  ['/book/42', ['MAIN_STACK', 'TAB_NAVIGATOR', 'PAGE_STACK', 'BOOK_PAGE'], { id: '42' }],
  ['book/9007199254740991', ['MAIN_STACK', 'TAB_NAVIGATOR', 'PAGE_STACK', 'BOOK_PAGE'], { id: '9007199254740991' }],
  // Only the path counts: a query cannot make up a book record for the page.
  ['book/42?title=Fake&cover_thumbnail=https://elsewhere.example/x.png', ['MAIN_STACK', 'TAB_NAVIGATOR', 'PAGE_STACK', 'BOOK_PAGE'], { id: '42' }],
  ['search?query=9780141036144', ['MAIN_STACK', 'TAB_NAVIGATOR', 'SEARCH_STACK', 'SEARCH_SCREEN'], undefined],
])('"%s" opens its screen', (path, names, params) => {
  expect(target(path)).toEqual({ names, params });
});

test.each([
  ['an unknown route', 'settings'],
  ['a route name instead of a path', 'LIBRARY_SCREEN'],
  ['a script', 'javascript:alert(1)'],
])('%s opens nothing', (_name, path) => {
  expect(target(path)).toBeUndefined();
});

// The page then says the book is unknown, and never asks for the id.
test.each([
  ['an id that is not a number', 'book/abc', 'abc'],
  ['an id of 23 digits, more than a number holds exactly', 'book/12345678901234567890123', '12345678901234567890123'],
  ['an id that is not whole', 'book/12.5', '12.5'],
  ['an id of 0', 'book/0', '0'],
  ['an id with a leading zero', 'book/012', '012'],
  ['an id that climbs out of its path', 'book/..%2F..%2Fadmin', '..%2F..%2Fadmin'],
  ['an id with more segments', 'book/42/delete', '42/delete'],
  ['no id', 'book/', '0'],
])('a book link with %s opens the book page with an id it refuses', (_name, path, id) => {
  // The id stays as the path wrote it: "..%2F" is not decoded and "42/delete" is not split. A path
  // without an id gives "0", which is no valid id either.
  expect(target(path)).toEqual({ names: ['MAIN_STACK', 'TAB_NAVIGATOR', 'PAGE_STACK', 'BOOK_PAGE'], params: { id } });
});

test('a page opened with a whole record shows only its own path in the address', () => {
  const book = { id: 1006, title: 'Patterns', description: '<p>A long description</p>' };
  // A state without indexes, in which the last route of each level counts as the open one.
  const state = {
    routes: [{ name: 'MAIN_STACK', state: { routes: [{ name: 'TAB_NAVIGATOR', state: { routes: [{ name: 'PAGE_STACK', state: { routes: [{ name: 'BOOK_PAGE', params: book }] } }] } }] } }],
  };
  // The id is a number here and still ends up in the path, while the title and the description
  // stay out of the address.
  expect(LINKING.getPathFromState!(state, LINKING.config)).toBe('/book/1006');
});
