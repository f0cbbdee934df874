import type { NavigatorScreenParams } from '@react-navigation/native';
import { BOOK_PAGE, PAGE_STACK, TOPIC_PAGE, WORKSPACE_PAGE } from './routeNames';
import type { PageStackParamList } from './RootParamList';

type PageName = keyof PageStackParamList;

const PAGES: readonly string[] = [BOOK_PAGE, TOPIC_PAGE, WORKSPACE_PAGE] satisfies PageName[];

// A page's name with its own params.
type PageArgs = { [N in PageName]: [name: N, params: PageStackParamList[N]] }[PageName];

/** The caller's navigation object: a screen's, one from `useNavigation`, or the navigator service. */
type Navigation = {
  navigate(name: typeof PAGE_STACK, params: NavigatorScreenParams<PageStackParamList>): void;
  push(...args: PageArgs): void;
};

/**
 * Opens a book, topic or workspace page: on a page it is pushed, so back returns to that page; elsewhere the page
 * stack opens afresh with it.
 */
export function pageStackNavigate<N extends PageName>(
  navigation: Navigation,
  currentRouteName: string,
  screen: N,
  params: PageStackParamList[N],
): void {
  // N is one page name, so the pair is one of PageArgs; TypeScript does not narrow a generic pair by itself.
  const page = [screen, params] as PageArgs;
  if (PAGES.includes(currentRouteName)) navigation.push(...page);
  else navigation.navigate(PAGE_STACK, { screen: page[0], params: page[1] } as NavigatorScreenParams<PageStackParamList>);
}
