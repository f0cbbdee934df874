import type { NavigatorScreenParams } from '@react-navigation/native';
import type { WorkspaceRecord } from '../domain/workspace';
import type { EmbeddedWebviewParams } from '../screens/EmbeddedWebview/embeddedWebviewParams';
import type { SingleSignOnParams } from '../screens/SingleSignOn/singleSignOnParams';
import type { TopicRecord } from '../store/topicsInformation/topics';
import type { BookPageParams, SearchParams } from './linkParams';
import type {
  APP_LANGUAGE,
  APP_UPDATE_SCREEN,
  AUTH_SCREEN,
  BOOK_PAGE,
  BRAND_SCREEN,
  COMPONENT_GALLERY,
  EMBEDDED_WEBVIEW_SCREEN,
  EPUB_READER,
  EXTERNAL_LINK_MODAL,
  HOME_SCREEN,
  LIBRARY_SCREEN,
  LOGIN_EMAIL_SCREEN,
  LOGIN_PASSWORD_SCREEN,
  LOGIN_STACK,
  MAIN_STACK,
  PAGE_STACK,
  PDF_READER,
  SCANNER_SCREEN,
  SEARCH_SCREEN,
  SEARCH_STACK,
  SETTINGS_PAGE,
  SETTINGS_STACK,
  SINGLE_SIGN_ON_SCREEN,
  TAB_NAVIGATOR,
  TOPIC_PAGE,
  WORKSPACE_PAGE,
} from './routeNames';

// The params of every route, one list per navigator. Params that a link can reach are checked where the screen reads
// them (see linkParams.ts): a link writes what it likes, so these types say what the app itself hands over.

export type LoginStackParamList = {
  [BRAND_SCREEN]: undefined;
  [EXTERNAL_LINK_MODAL]: undefined;
  [LOGIN_EMAIL_SCREEN]: undefined;
  [SINGLE_SIGN_ON_SCREEN]: SingleSignOnParams;
  [LOGIN_PASSWORD_SCREEN]: { email?: string } | undefined;
};

export type SearchStackParamList = {
  [SEARCH_SCREEN]: SearchParams | undefined;
  [SCANNER_SCREEN]: undefined;
};

export type SettingsStackParamList = {
  [SETTINGS_PAGE]: undefined;
  [APP_LANGUAGE]: undefined;
};

/** A topic as a route carries it: a record, or, from an address, its fields without the label function. */
export type RouteTopic = Partial<TopicRecord> & Pick<TopicRecord, 'name'>;

export type PageStackParamList = {
  [TOPIC_PAGE]: { topic?: RouteTopic } | undefined;
  [BOOK_PAGE]: BookPageParams | undefined;
  [WORKSPACE_PAGE]: WorkspaceRecord;
};

export type TabParamList = {
  [HOME_SCREEN]: undefined;
  [SEARCH_STACK]: NavigatorScreenParams<SearchStackParamList> | undefined;
  [LIBRARY_SCREEN]: undefined;
  [SETTINGS_STACK]: NavigatorScreenParams<SettingsStackParamList> | undefined;
  [PAGE_STACK]: NavigatorScreenParams<PageStackParamList>;
};

export type MainStackParamList = {
  [AUTH_SCREEN]: undefined;
  [LOGIN_STACK]: NavigatorScreenParams<LoginStackParamList> | undefined;
  [APP_UPDATE_SCREEN]: undefined;
  [TAB_NAVIGATOR]: NavigatorScreenParams<TabParamList> | undefined;
  [EPUB_READER]: undefined;
  [PDF_READER]: undefined;
  [EMBEDDED_WEBVIEW_SCREEN]: EmbeddedWebviewParams;
  [COMPONENT_GALLERY]: undefined;
};

export type RootStackParamList = {
  [MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
};

/**
 * Every route of the app by its name, stacks and screens alike. Route names are unique across navigators, and a
 * navigate call goes up to the navigator that holds its route, so screens navigate with this one list.
 */
export type RootParamList = RootStackParamList &
  MainStackParamList &
  LoginStackParamList &
  TabParamList &
  SearchStackParamList &
  SettingsStackParamList &
  PageStackParamList;

export type RouteName = keyof RootParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's own way to type useNavigation's default
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge target React Navigation reads
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
