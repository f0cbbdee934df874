/*
 * Checks which route name is found for a navigation state at each stage of its life: absent, flat,
 * nested, or still being opened with only a target screen in its params.
 */
import { getActiveRouteName } from '../getActiveRouteName';

type State = Parameters<typeof getActiveRouteName>[0];

/**
 * The outer state has no index, so each nested case also relies on the last route being taken when
 * the index is absent. With one route, that is TAB_NAVIGATOR.
 */
const tabs = (routes: NonNullable<NonNullable<State>['routes']>, index: number): State => ({
  routes: [{ name: 'TAB_NAVIGATOR', state: { index, routes } }],
});

test.each<[string, State, string]>([
  ['no state', undefined, ''],
  ['a state without routes', {}, ''],
  ['a flat state', { index: 1, routes: [{ name: 'AUTH_SCREEN' }, { name: 'LOGIN_STACK' }] }, 'LOGIN_STACK'],
  ['a nested navigator that has been built', tabs([{ name: 'HOME_SCREEN' }, { name: 'LIBRARY_SCREEN' }], 1), 'LIBRARY_SCREEN'],
  [
    'a navigator being opened on a given screen',
    tabs([{ name: 'HOME_SCREEN' }, { name: 'PAGE_STACK', params: { screen: 'BOOK_PAGE', params: { id: '4' } } }], 1),
    'BOOK_PAGE',
  ],
  [
    'a built navigator, whose own state wins over the screen it was opened on',
    tabs([{ name: 'PAGE_STACK', params: { screen: 'BOOK_PAGE' }, state: { index: 1, routes: [{ name: 'BOOK_PAGE' }, { name: 'TOPIC_PAGE' }] } }], 0),
    'TOPIC_PAGE',
  ],
  ['a state from a link, without an index: its last route', { routes: [{ name: 'AUTH_SCREEN' }, { name: 'TAB_NAVIGATOR' }] }, 'TAB_NAVIGATOR'],
])('%s', (_name, state, expected) => {
  expect(getActiveRouteName(state)).toBe(expected);
});
