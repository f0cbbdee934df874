import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useIsUserOnline } from '../accessors';
import { Offline } from '../components/shared/Offline/Offline';
import { APP_COLORS } from '../constants';
import { loadEveryTable } from '../translations/translator';
import { partsLoadedOnFirstUse } from '../utils/onFirstUse';
import { isWeb } from '../utils/platformChecks';

// The screens a member does not need at start (the first screens and the library, where a member without a
// connection reads, come with it), loaded the first time one is drawn, so the first screen does not wait for them: on the web the readers (with their pages) are one script, the other screens another. Once the
// first screen is up both are fetched while the app is idle, so a member who later loses the connection can still
// open them.

type Screen = ComponentType<object>;

type LazyScreen = Screen & { load(): Promise<Screen> };

const everyLazyScreen: LazyScreen[] = [];

function lazyScreen(name: string, load: () => Promise<Screen>): LazyScreen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  // A load that failed (no connection) is tried again at the next draw or return of the connection.
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: object) {
    const isOnline = useIsUserOnline();
    const [, setLoaded] = useState<Screen>();
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded) return undefined;
      let mounted = true;
      setFailed(false);
      loadOnce().then(
        (screen) => mounted && setLoaded(() => screen),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [isOnline]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return <Offline />;
    return (
      <View style={styles.loading} testID="ScreenLoading">
        <ActivityIndicator size="large" color={APP_COLORS.primary} />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  const screen = Object.assign(Lazy, { load: loadOnce });
  everyLazyScreen.push(screen);
  return screen;
}

// Each group is one import() of a module named in full, so that the bundler makes it a script of its own.
const readers = () => import('./screenGroups/readers');
const pages = () => import('./screenGroups/pages');

export const EPUBReader = lazyScreen('EPUBReader', () => readers().then((m) => m.EPUBReader));
export const PDFReader = lazyScreen('PDFReader', () => readers().then((m) => m.PDFReader));
export const AppLanguage = lazyScreen('AppLanguage', () => pages().then((m) => m.AppLanguage));
export const AppUpdate = lazyScreen('AppUpdate', () => pages().then((m) => m.AppUpdate));
export const BookPage = lazyScreen('BookPage', () => pages().then((m) => m.BookPage));
export const EmbeddedWebviewScreen = lazyScreen('EmbeddedWebviewScreen', () => pages().then((m) => m.EmbeddedWebviewScreen));
export const ExternalLinkModal = lazyScreen('ExternalLinkModal', () => pages().then((m) => m.ExternalLinkModal));
export const LoginEmail = lazyScreen('LoginEmail', () => pages().then((m) => m.LoginEmail));
export const LoginPassword = lazyScreen('LoginPassword', () => pages().then((m) => m.LoginPassword));
export const Scanner = lazyScreen('Scanner', () => pages().then((m) => m.Scanner as Screen));
export const Search = lazyScreen('Search', () => pages().then((m) => m.Search as Screen));
export const Settings = lazyScreen('Settings', () => pages().then((m) => m.Settings));
export const SingleSignOn = lazyScreen('SingleSignOn', () => pages().then((m) => m.SingleSignOn));
export const Topic = lazyScreen('Topic', () => pages().then((m) => m.Topic as Screen));
export const WorkspacePage = lazyScreen('WorkspacePage', () => pages().then((m) => m.WorkspacePage));

/** The longest a fetch of the screens loaded on first use waits for the browser to be idle. */
const IDLE_WAIT_MS = 1000;

/**
 * Fetches every lazy screen, one after another, then the other modules loaded on first use and the other
 * languages' texts, while the app is idle; a failure is left for the first use. Only the web fetches: a native
 * build holds every module in its one bundle.
 */
export function loadLazyScreensWhenIdle(): void {
  if (!isWeb()) return;
  // A page kept busy (a download running from the start) still gets them soon: the reader most of all, as a
  // member who has just downloaded a book opens it next.
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: IDLE_WAIT_MS }) : setTimeout(next, 0);
  const loads = [...everyLazyScreen.map((screen) => screen.load), ...partsLoadedOnFirstUse()];
  const loadFrom = (index: number) => {
    const load = loads[index];
    if (!load) {
      idle(() => void loadEveryTable());
      return;
    }
    idle(() => {
      load().then(
        () => loadFrom(index + 1),
        () => undefined,
      );
    });
  };
  loadFrom(0);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_COLORS.white },
});
