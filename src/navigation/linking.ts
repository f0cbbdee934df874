import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { parseBookId } from '../utils/bookIds';
import {
  AUTH_SCREEN,
  BOOK_PAGE,
  COMPONENT_GALLERY,
  LIBRARY_SCREEN,
  MAIN_STACK,
  PAGE_STACK,
  SEARCH_SCREEN,
  SEARCH_STACK,
  TAB_NAVIGATOR,
} from './routeNames';
import type { RootStackParamList } from './RootParamList';

export const APP_LINK_PREFIX = 'quilora://';

// In the browser the app's own addresses ("/library", "/book/12") are its links.
const browserOrigin = typeof window !== 'undefined' && window.location?.origin ? [window.location.origin] : [];

// The development gallery has an address in the builds that have the gallery (see MainStack).
const galleryPath =
  process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1' ? { [COMPONENT_GALLERY]: 'component-gallery' } : undefined;

/** The deep-link table: "library", "search" and "book/:id" behind the prefix, each under its navigators. */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_PREFIX, ...browserOrigin],
  config: {
    screens: {
      [MAIN_STACK]: {
        // A link that starts the app still passes the start-up screen, which stays below its target until it is done.
        initialRouteName: AUTH_SCREEN,
        screens: {
          [TAB_NAVIGATOR]: {
            screens: {
              [LIBRARY_SCREEN]: 'library',
              [SEARCH_STACK]: { screens: { [SEARCH_SCREEN]: 'search' } },
              // The id is checked once the path is read (below): the page opens only for an id a book can have.
              [PAGE_STACK]: { screens: { [BOOK_PAGE]: 'book/:id' } },
            },
          },
          ...galleryPath,
        },
      },
    },
  },
  // Only the path counts: a query would otherwise become route params, such as a made-up book record for the
  // book page, which shows a record with a title as it stands.
  // A book link with an id that no book can have still opens the book page, which tells the member the book is
  // unknown, as it does for an id the service does not know; the id is never asked for.
  getStateFromPath: (path, options) => {
    const bare = path.replace(/[?#].*$/, '');
    const state = getStateFromPath(bare, options);
    if (state && namesOnlyBookIds(state)) return state;
    const refusedBook = BOOK_LINK.exec(bare);
    return refusedBook ? getStateFromPath(`book/${encodeURIComponent(refusedBook[1]) || '0'}`, options) : undefined;
  },
  // Nor does the browser's address carry a screen's other params: a book page opened with its record would
  // otherwise write the whole record, description and all, into the address bar and the history.
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};

type LinkState = ReturnType<typeof getStateFromPath>;

// A path to a book page, whatever follows "book/".
const BOOK_LINK = /^\/*book\/(.*)$/;

/** Whether a book page on the way of a link is given a book id that the service can answer. */
function namesOnlyBookIds(state: NonNullable<LinkState>): boolean {
  return state.routes.every((route) => {
    const id = route.params && 'id' in route.params ? route.params.id : undefined;
    if (route.name === BOOK_PAGE && parseBookId(String(id)) === undefined) {
      return false;
    }
    return !route.state || namesOnlyBookIds(route.state as NonNullable<LinkState>);
  });
}
