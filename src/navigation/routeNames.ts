/** Every screen and navigator, each named by its own name. */
export const MAIN_STACK = 'MAIN_STACK';
/**
 * `LINKING` makes this the initial route of `MAIN_STACK`, so a link that starts the app has this
 * screen below its target.
 */
export const AUTH_SCREEN = 'AUTH_SCREEN';
export const LOGIN_STACK = 'LOGIN_STACK';
export const APP_UPDATE_SCREEN = 'APP_UPDATE_SCREEN';
export const TAB_NAVIGATOR = 'TAB_NAVIGATOR';
export const EPUB_READER = 'EPUB_READER';
export const PDF_READER = 'PDF_READER';
export const EMBEDDED_WEBVIEW_SCREEN = 'EMBEDDED_WEBVIEW_SCREEN';
export const BRAND_SCREEN = 'BRAND_SCREEN';
export const EXTERNAL_LINK_MODAL = 'EXTERNAL_LINK_MODAL';
export const LOGIN_EMAIL_SCREEN = 'LOGIN_EMAIL_SCREEN';
export const SINGLE_SIGN_ON_SCREEN = 'SINGLE_SIGN_ON_SCREEN';
export const LOGIN_PASSWORD_SCREEN = 'LOGIN_PASSWORD_SCREEN';
export const HOME_SCREEN = 'HOME_SCREEN';
export const SEARCH_STACK = 'SEARCH_STACK';
export const LIBRARY_SCREEN = 'LIBRARY_SCREEN';
export const SETTINGS_STACK = 'SETTINGS_STACK';
/**
 * `pageStackNavigate` navigates here with the page nested as `screen`, unless a page is already on
 * display; a "book/12" link also resolves through this navigator.
 */
export const PAGE_STACK = 'PAGE_STACK';
export const SEARCH_SCREEN = 'SEARCH_SCREEN';
export const SCANNER_SCREEN = 'SCANNER_SCREEN';
export const SETTINGS_PAGE = 'SETTINGS_PAGE';
export const APP_LANGUAGE = 'APP_LANGUAGE';
export const TOPIC_PAGE = 'TOPIC_PAGE';
/**
 * `namesOnlyBookIds` compares route names with this one to decide whose `id` must parse, and
 * `PAGES` lists it among the names from which a further page is pushed.
 */
export const BOOK_PAGE = 'BOOK_PAGE';
export const WORKSPACE_PAGE = 'WORKSPACE_PAGE';

/** Development builds only: registered when EXPO_PUBLIC_COMPONENT_GALLERY is "1" at build time. */
export const COMPONENT_GALLERY = 'COMPONENT_GALLERY';
