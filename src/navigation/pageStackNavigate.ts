import { BOOK_PAGE, PAGE_STACK, TOPIC_PAGE, WORKSPACE_PAGE } from './routeNames';

const PAGES: readonly string[] = [BOOK_PAGE, TOPIC_PAGE, WORKSPACE_PAGE];

/** The caller's navigation object: a screen's, or one from `useNavigation`. */
type Navigation = {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
};

/**
 * Opens a book, topic or workspace page: on a page it is pushed, so back returns to that page; elsewhere the page
 * stack opens afresh with it.
 */
export function pageStackNavigate(
  navigation: Navigation,
  currentRouteName: string,
  screen: string,
  params: object = {},
): void {
  if (PAGES.includes(currentRouteName)) navigation.push(screen, params);
  else navigation.navigate(PAGE_STACK, { screen, params });
}
