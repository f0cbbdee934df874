/*
 * Runs the whole navigation tree the way a member does. The tests render the shell over a store,
 * then press tabs, call pageStackNavigate, deliver links or press a notification. They read the
 * outcome in three places: the active screen in the store, the container's root state and the
 * screens drawn. The store has to be prepared before the shell renders, because the start-up
 * decides from it between the tabs and the log-in stack. Book metadata is replaced for each test,
 * so book pages can load.
 */
import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fixtureBook } from '../../components/testing/fixtureBook';
import { Icons2 } from '../../icons';
import { overrideDeviceInfo } from '../../platform/deviceInfo/testDouble';
import { pressNotification, recordedBadgeCounts } from '../../platform/notifications/testDouble';
import * as metadata from '../../services/metadata';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { initialState as notificationsAtStart } from '../../store/notifications/notificationsSlice';
import { navigatorService } from '../navigatorService';
import { pageStackNavigate } from '../pageStackNavigate';
import { renderShell, testStore, type TestStore } from '../testing/renderShell';

type Container = NavigationContainerRef<ParamListBase>;

/**
 * The name the app itself recorded, not one worked out from the container, so these checks cover
 * the reporting of the screen as well as the navigation.
 */
const activeScreen = (store: TestStore) => store.getState().errorHandler.activeScreen;

/**
 * The async act lets the effects and promises a press sets off settle before the next expectation
 * reads the screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

// What a screen's navigation object does, from the container.
const navigationOf = (container: Container) => ({
  navigate: (name: string, params?: object) => container.navigate(name, params),
  // The container has no push method of its own, so the action is dispatched. A push adds a route
  // even when one of the same name is already on top.
  push: (name: string, params?: object) => container.dispatch(StackActions.push(name, params)),
});

/** The pages of the page stack as "name id", oldest first; empty when the stack holds no history. */
function pageHistory(container: Container): string[] {
  // The root list has one route, MAIN_STACK. The assertions below hold only once the tabs are
  // built, so this helper needs a signed-in member.
  const main = container.getRootState()!.routes[0].state!;
  const tabs = main.routes.find((route) => route.name === 'TAB_NAVIGATOR')!.state!;
  // PageStack draws nothing without the focus, so its route may carry no nested state; that case
  // ends as an empty list.
  const pages = tabs.routes.find((route) => route.name === 'PAGE_STACK')!.state;
  // The id is read from the top of the params. A book page gives "BOOK_PAGE 1", while a topic
  // keeps its id inside topic and gives plain "TOPIC_PAGE" after the trim.
  return (pages?.routes ?? []).map(({ name, params }) => `${name} ${(params as { id?: string })?.id ?? ''}`.trim());
}

// The book page opened by id asks the catalogue for its record: every book the tests open is known.
const fetchedBooks = () => jest.mocked(metadata.getBookMetadata).mock.calls.map(([id]) => id);
beforeEach(() => {
  // Answers with a book made from the id asked for, so the title on the page, such as "Book 42",
  // tells which id was fetched.
  jest.spyOn(metadata, 'getBookMetadata').mockImplementation(async (id) => fixtureBook(id));
});
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('a signed-in member reaches the tabs on Home, which is reported as the screen on display', async () => {
    const { store } = await renderShell();
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(activeScreen(store)).toBe('HOME_SCREEN');
    // TabNavigator counts an opening in its mount effect, so 1 means the tabs were entered once
    // during the start.
    expect(store.getState().notifications.numberOfTimesAppOpen).toBe(1);
    expect(screen.UNSAFE_getByType(Icons2.Home).props.isSelected).toBe(true);
  });

  test('anyone else reaches the welcome screen of the log-in stack', async () => {
    const { store } = await renderShell(testStore({ signedIn: false }));
    expect(screen.getByTestId('BrandScreen')).toBeTruthy();
    expect(activeScreen(store)).toBe('BRAND_SCREEN');
  });

  test('each layout of the root view feeds the window size, then the sizes drawn from it', async () => {
    const { store } = await renderShell();
    // The test renderer measures nothing, so the layout event has to be fired by hand.
    fireEvent(screen.getByTestId('appRoot'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1366, height: 1024 } } });
    const dimensions = store.getState().dimensions;
    expect([dimensions.windowWidth, dimensions.windowHeight]).toEqual([1366, 1024]);
    // The derived sizes are only checked to be above zero, so their formulas can change without
    // touching this test.
    expect(dimensions.numberOfDefaultCarouselBooks).toBeGreaterThan(0);
    expect(dimensions.brandLogoWidth).toBeGreaterThan(0);
  });
});

describe('tab bar', () => {
  test.each([
    ['SEARCH_STACKTab', 'searchScreen', 'SEARCH_SCREEN'],
    ['LIBRARY_SCREENTab', 'LibraryScreen', 'LIBRARY_SCREEN'],
    ['SETTINGS_STACKTab', 'SettingsScreen', 'SETTINGS_PAGE'],
  ])('%s opens its tab', async (tab, testId, routeName) => {
    const { store } = await renderShell();
    await press(tab);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(activeScreen(store)).toBe(routeName);
    expect(screen.UNSAFE_getByType(Icons2.Home).props.isSelected).toBe(false);
  });

  test('the library dot shows while something waits there, except on the library itself', async () => {
    const store = testStore();
    // The slice's initial state is spread first, so the library flag is the one value set apart
    // from a normal start.
    store.dispatch(hydrateStateSuccess({ state: { notifications: { ...notificationsAtStart, showLibraryNotification: true } } }));
    await renderShell(store);
    expect(screen.getByTestId('libraryNotificationDot')).toBeTruthy();
    await press('LIBRARY_SCREENTab');
    expect(screen.queryByTestId('libraryNotificationDot')).toBeNull();
  });

  test('no dot when nothing waits', async () => {
    await renderShell();
    expect(screen.queryByTestId('libraryNotificationDot')).toBeNull();
  });
});

describe('page stack', () => {
  test('opened from a tab it starts afresh each time, and no tab is selected meanwhile', async () => {
    const { store, container } = await renderShell();
    const navigation = navigationOf(container());

    await act(async () => pageStackNavigate(navigation, 'HOME_SCREEN', 'BOOK_PAGE', { id: '1' }));
    expect(pageHistory(container())).toEqual(['BOOK_PAGE 1']);
    expect(activeScreen(store)).toBe('BOOK_PAGE');
    expect(screen.UNSAFE_getByType(Icons2.Home).props.isSelected).toBe(false);

    // Home takes the focus, PageStack returns null and its navigator state goes, which leaves the
    // history empty.
    await press('HOME_SCREENTab');
    expect(pageHistory(container())).toEqual([]);
    await act(async () => pageStackNavigate(navigation, 'HOME_SCREEN', 'BOOK_PAGE', { id: '2' }));
    expect(pageHistory(container())).toEqual(['BOOK_PAGE 2']);
    expect(screen.getByTestId('BookPageTitle')).toHaveTextContent('Book 2');
  });

  test('opened from a page, pages pile up and back returns to the one before', async () => {
    const { store, container } = await renderShell();
    const navigation = navigationOf(container());
    await act(async () => pageStackNavigate(navigation, 'HOME_SCREEN', 'BOOK_PAGE', { id: '1' }));
    // Both pages share one route name, so two entries prove that the second was added instead of
    // handing its params to the first.
    await act(async () => pageStackNavigate(navigation, 'BOOK_PAGE', 'BOOK_PAGE', { id: '2' }));
    expect(pageHistory(container())).toEqual(['BOOK_PAGE 1', 'BOOK_PAGE 2']);

    // Back is taken by the page stack while it has a page to drop, so the member lands on book 1
    // and not on the Home tab.
    await act(async () => container().goBack());
    expect(pageHistory(container())).toEqual(['BOOK_PAGE 1']);
    expect(activeScreen(store)).toBe('BOOK_PAGE');
  });

  test('a page left for the library is gone when another page opens', async () => {
    const { container } = await renderShell();
    const navigation = navigationOf(container());
    await act(async () => pageStackNavigate(navigation, 'HOME_SCREEN', 'BOOK_PAGE', { id: '1' }));
    await press('LIBRARY_SCREENTab');
    await act(async () => pageStackNavigate(navigation, 'LIBRARY_SCREEN', 'TOPIC_PAGE', { topic: { id: 3, name: 'Topic 3' } }));
    expect(pageHistory(container())).toEqual(['TOPIC_PAGE']);
  });
});

describe('links', () => {
  async function openLink(url: string) {
    // The mock may hold listeners from earlier renders; the last one registered belongs to the
    // container now on screen.
    const [, listener] = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === 'url').at(-1)!;
    await act(async () => (listener as (event: { url: string }) => void)({ url }));
  }

  test.each([
    ['quilora://library', 'LIBRARY_SCREEN'],
    ['quilora://search', 'SEARCH_SCREEN'],
    ['quilora://book/42', 'BOOK_PAGE'],
  ])('%s opens %s', async (url, routeName) => {
    const { store } = await renderShell();
    await openLink(url);
    expect(activeScreen(store)).toBe(routeName);
  });

  test('the book page gets the id as text, and fetches the record itself', async () => {
    const { container } = await renderShell();
    await openLink('quilora://book/42');
    expect(pageHistory(container())).toEqual(['BOOK_PAGE 42']);
    // toEqual tells 42 from "42", so this passes only if the text id from the address was turned
    // into a number before the fetch.
    expect(fetchedBooks()).toEqual([42]);
    expect(screen.getByTestId('BookPageTitle')).toHaveTextContent('Book 42');
  });

  test.each([
    ['an unknown route', 'quilora://nowhere'],
    ['an id that is not a number', 'quilora://book/abc'],
    ['an id that climbs out of its path', 'quilora://book/..%2F..%2Fsettings'],
    ['a foreign scheme', 'https://elsewhere.example/book/12'],
    ['a script', 'javascript:alert(1)//book/12'],
  ])('%s leaves the member where they are', async (_name, url) => {
    const { store } = await renderShell();
    // Starting away from Home makes a wrong fall back to the first tab visible.
    await press('SETTINGS_STACKTab');
    await openLink(url);
    expect(activeScreen(store)).toBe('SETTINGS_PAGE');
  });

  test('a link that starts the app opens its screen once the start-up screen has done its work', async () => {
    // Set before the render, since the initial address is read during the start.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('quilora://library');
    overrideDeviceInfo({ deviceLanguage: 'it_IT' });
    const { store, container } = await renderShell();
    expect(activeScreen(store)).toBe('LIBRARY_SCREEN');
    // The device language it_IT arriving as "it" shows that the start-up work ran even though a
    // link chose the first screen.
    expect(store.getState().appLanguage.systemLanguage).toBe('it');
    // The tabs are the sole route of the main stack, so going back cannot lead to the start-up
    // screen.
    expect(container().getRootState()!.routes[0].state!.routes.map((route) => route.name)).toEqual(['TAB_NAVIGATOR']);
  });

  test('a pressed download notification clears the badge and opens its book through the link table', async () => {
    const { store } = await renderShell();
    // openURL is a mock here and reaches no system, so the address is fed back through the url
    // listener, as the platform would deliver it.
    jest.mocked(Linking.openURL).mockImplementationOnce(async (url) => openLink(url));
    await act(async () => pressNotification({ title: 'Download complete', data: { path: 'quilora://book/42' } }));
    expect(recordedBadgeCounts()).toEqual([0]);
    expect(activeScreen(store)).toBe('BOOK_PAGE');
  });

  test('without a signed-in member a link opens nothing', async () => {
    const { store } = await renderShell(testStore({ signedIn: false }));
    await openLink('quilora://library');
    expect(activeScreen(store)).toBe('BRAND_SCREEN');
  });
});

test('the navigator service reaches a route wherever it lies, even from a screen of the main stack', async () => {
  const { store, container } = await renderShell();
  // The web view is a sibling of the tab navigator in the main stack, while the library lies
  // inside the tabs, so the service has to reach into another navigator.
  await act(async () => container().navigate('EMBEDDED_WEBVIEW_SCREEN', { url: 'https://help.quilora.test', title: 'Help' }));
  expect(activeScreen(store)).toBe('EMBEDDED_WEBVIEW_SCREEN');

  await act(async () => navigatorService.navigate('LIBRARY_SCREEN'));
  expect(activeScreen(store)).toBe('LIBRARY_SCREEN');
  expect(screen.getByTestId('LibraryScreen')).toBeTruthy();
});
