/*
 * Tests a single PDF page from placeholder to loaded web view, along with early assembly, zoom
 * reset, deferral, the shown report and link handling. Assembly is mocked, so each test decides
 * when the HTML arrives or fails, and the number of calls tells whether it was reused. The web
 * views are test doubles: a test fires `onLoadEnd` itself and then reads the calls injected into
 * the view. Small wrapper components play the part of the reader that holds the page's flags.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { readPageCall } from '../../../../reader-pages/shared/pageCall';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { mountedWebViews } from '../../../platform/webView/testDouble';
import { MEMBER_ID, pdfDownload, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import type { RootState } from '../../../store/types';
import { openUrl } from '../../../utils/links';
import { assembleContent } from '../assembleContent';
import { PDFPage } from '../page/PDFPage';
import { useEarlyAssembly } from '../page/useAssembleContent';
import { preventExternalLink } from '../page/preventExternalLink';

// Without a result set by the test this mock returns undefined, so a test that lets a page
// assemble sets one first.
jest.mock('../assembleContent', () => ({ assembleContent: jest.fn() }));
// Keeps links from being opened while recording which ones would be; the module's other helpers
// stay real.
jest.mock('../../../utils/links', () => ({ ...jest.requireActual('../../../utils/links'), openUrl: jest.fn(async () => undefined) }));

const BOOK_ID = 8;
const WIDTH = 351;
// The test books' pages are letter size.
const PAGE_WIDTH = 612;
/**
 * At a width of 351 the scale is 351 / 612, about 0.574, and the page's height 351 * 792 / 612,
 * about 454.2.
 */
const PAGE_HEIGHT = 792;

type Reader = { zoomReset: boolean; setZoomReset(reset: boolean): void };
const actions = { setIsZoom: jest.fn(), addZoomedIndex: jest.fn(), toggleHeader: jest.fn(), handleZoomScale: jest.fn() };
/**
 * Reassigned at each render of `Page`, so reading it after an `act` gives the current flag rather
 * than the one from the first render.
 */
let reader: Reader;
/** What every page of these tests is given alike. */
const pageProps = { isZoomed: false, readerTemplate: '<html>reader</html>', pageContainerWidth: WIDTH, adjustedPageWidth: WIDTH, ...actions };

/** The page with the reader's zoom-reset flag around it, as the page item hands it on. */
function Page({ index }: { index: number }) {
  // The flag is real state, not a mock, because the page must be able to clear it again through
  // `setZoomReset`.
  const [zoomReset, setZoomReset] = useState(false);
  reader = { zoomReset, setZoomReset };
  return (
    <PDFPage
      index={index}
      triggerResetZoom={zoomReset}
      setZoomReset={setZoomReset}
      {...pageProps}
    />
  );
}

/**
 * `readingIndex` is the page read last according to the store, separate from the `index` being
 * mounted. The early assembly tests set both to 7 so that the page assembled ahead is the one that
 * mounts.
 */
function openPage(index: number, element = <Page index={index} />, readingIndex = 1) {
  return renderWithStore(element, (state): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER_ID },
    books: { ...state.books, activeBookId: BOOK_ID },
    bookMetadata: {
      [MEMBER_ID]: { [BOOK_ID]: { ...readingStateOf(pdfDownload({ bookId: BOOK_ID })), currentReadingIndex: readingIndex } },
    },
  }));
}

/**
 * Set by whichever wrapper rendered last, `WaitingReader` or `Deferred`; calling it ends that
 * wrapper's wait.
 */
let finishWaiting: () => void;
/** As the reader does: pages assembled early while it waits, then the page read last mounted. */
function WaitingReader({ index }: { index: number }) {
  const [waiting, setWaiting] = useState(true);
  finishWaiting = () => setWaiting(false);
  // The hook sits in the wrapper, which outlives the wait. No page is mounted until then, so an
  // assembly seen earlier can only come from the hook.
  useEarlyAssembly(waiting);
  return waiting ? null : <Page index={index} />;
}

/**
 * Reads the first mounted view afresh at each call, so after a remount it gives the new view's
 * calls. The order is the order of injection.
 */
const calls = () => mountedWebViews()[0].injected.map((text) => readPageCall(text)!);

beforeEach(() => {
  // A reset also drops the implementation, so one test's HTML cannot reach the next. The actions
  // below have none, and clearing their calls is enough.
  jest.mocked(assembleContent).mockReset();
  Object.values(actions).forEach((action) => action.mockClear());
});

test('the placeholder holds the page’s size until the page is assembled, then the page gets its data at each load end', async () => {
  // Keeps the promise's resolver, so the test can look at the page while assembly is still
  // pending.
  let assembled!: (html: string) => void;
  jest.mocked(assembleContent).mockReturnValue(new Promise((resolve) => (assembled = resolve)));
  openPage(3);
  expect(assembleContent).toHaveBeenCalledWith({ index: 3, userId: MEMBER_ID, bookId: BOOK_ID, useAnnotatedSuffix: false });
  const placeholder = screen.getByTestId('PdfPagePlaceholder');
  expect(placeholder).toHaveStyle({ width: WIDTH, height: (WIDTH * PAGE_HEIGHT) / PAGE_WIDTH });
  // No web view is mounted before there is HTML to give it.
  expect(mountedWebViews()).toHaveLength(0);

  await act(async () => assembled('<p id="a">"page" 3</p>'));
  act(() => mountedWebViews()[0].props.onLoadEnd!());
  // The order matters: the chapter data goes in first, the highlight colour after it.
  const [data, colour] = calls();
  expect(data.name).toBe('injectChapterData');
  // The HTML holds double quotes on purpose: it travels inside injected script text and must come
  // out unchanged.
  expect(data.args[0]).toMatchObject({
    html: '<p id="a">"page" 3</p>',
    width: WIDTH,
    height: (WIDTH * PAGE_HEIGHT) / PAGE_WIDTH,
    scale: WIDTH / PAGE_WIDTH,
    mainChapterId: 3,
    userId: MEMBER_ID,
    bookId: BOOK_ID,
    isAndroid: false,
  });
  expect(colour.name).toBe('setHighlightColor');
});

test('a zoom reset shows the placeholder once and mounts a fresh view on the HTML assembled before', async () => {
  jest.mocked(assembleContent).mockResolvedValue('<p>page 5</p>');
  openPage(5);
  // An empty async `act` lets the resolved assembly settle and the view mount.
  await act(async () => undefined);
  const first = mountedWebViews()[0];
  act(() => reader.setZoomReset(true));
  // The page has already cleared the flag within the same `act`, so one request causes one reset
  // and not a loop.
  expect(reader.zoomReset).toBe(false);
  expect(actions.setIsZoom).toHaveBeenCalledWith(false);
  expect(actions.handleZoomScale).toHaveBeenCalledWith(1.01);
  await act(async () => undefined);
  const [fresh] = mountedWebViews();
  // Compared by identity: the view was mounted anew, not merely rendered again.
  expect(fresh).not.toBe(first);
  act(() => fresh.props.onLoadEnd!());
  expect(calls()[0].args[0]).toMatchObject({ html: '<p>page 5</p>' });
  // One assembly served both views, so the reset reused the HTML.
  expect(assembleContent).toHaveBeenCalledTimes(1);
});

test('the page read last is assembled while the reader waits, and its page view takes it up', async () => {
  jest.mocked(assembleContent).mockImplementation(async ({ index }) => `<p>page ${index}</p>`);
  openPage(7, <WaitingReader index={7} />, 7);
  // Checked before the wait ends: only the page read last is assembled ahead, not its neighbours.
  expect(jest.mocked(assembleContent).mock.calls.map(([input]) => input.index)).toEqual([7]);
  await act(async () => finishWaiting());
  act(() => mountedWebViews()[0].props.onLoadEnd!());
  expect(calls()[0].args[0]).toMatchObject({ html: '<p>page 7</p>', mainChapterId: 7 });
  // Still one call after the page has mounted, so it took the early result instead of assembling
  // again.
  expect(assembleContent).toHaveBeenCalledTimes(1);
});

test('a page assembled while the reader waited shows its view in the list’s first pass', async () => {
  jest.mocked(assembleContent).mockImplementation(async ({ index }) => `<p>page ${index}</p>`);
  openPage(7, <WaitingReader index={7} />, 7);
  await act(async () => undefined);
  // No promise is let settle: the view is there in the very pass that mounts the page.
  act(() => finishWaiting());
  // Here the assembly had settled before the wait ended, so the view needs no placeholder pass
  // first.
  expect(mountedWebViews()).toHaveLength(1);
  await act(async () => undefined);
  act(() => mountedWebViews()[0].props.onLoadEnd!());
  expect(calls()[0].args[0]).toMatchObject({ html: '<p>page 7</p>', mainChapterId: 7 });
});

describe('a page that waits for the page opened at', () => {
  /** The page, deferred until `release`, reporting when it has been shown. */
  function Deferred({ index, onShown }: { index: number; onShown(): void }) {
    // Starts deferred and can be released once, as the page list does when its first page has
    // shown.
    const [deferred, setDeferred] = useState(true);
    finishWaiting = () => setDeferred(false);
    return (
      <PDFPage
        index={index}
        triggerResetZoom={false}
        setZoomReset={jest.fn()}
        {...pageProps}
        deferred={deferred}
        onShown={onShown}
      />
    );
  }

  test('is neither assembled nor loaded while it waits, and is once it no longer does', async () => {
    jest.mocked(assembleContent).mockResolvedValue('<p>page 6</p>');
    openPage(6, <Deferred index={6} onShown={jest.fn()} />);
    await act(async () => undefined);
    // Checked after pending promises have had their turn, so an assembly merely begun late would
    // be caught too.
    expect(assembleContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('PdfPagePlaceholder')).toBeTruthy();
    await act(async () => finishWaiting());
    expect(assembleContent).toHaveBeenCalledTimes(1);
    expect(mountedWebViews()).toHaveLength(1);
  });
});

test.each([
  ['once its view has loaded and the frame after has been painted', 'loads'],
  ['when it cannot be assembled', 'fails'],
  ['when it goes before it was shown', 'unmounts'],
] as const)('the page opened at tells it has been shown %s, and only once', async (_, how) => {
  // With the clock held, the frame after loading comes only when the test runs the timers, which
  // lets it check the moment in between.
  jest.useFakeTimers();
  try {
    if (how === 'fails') jest.mocked(assembleContent).mockRejectedValue(new Error('no page file'));
    else jest.mocked(assembleContent).mockResolvedValue('<p>page 2</p>');
    const onShown = jest.fn();
    const { unmount } = openPage(
      2,
      <PDFPage
        index={2}
        triggerResetZoom={false}
        setZoomReset={jest.fn()}
        {...pageProps}
        onShown={onShown}
      />,
    );
    // Lets the assembly settle: the view mounts, or the rejection reaches the page.
    await act(async () => undefined);
    if (how === 'loads') {
      act(() => mountedWebViews()[0].props.onLoadEnd!());
      // Loading alone is not enough; the report waits for the frame that follows.
      expect(onShown).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
    }
    // The page has its HTML but its view never finished loading, so leaving is what must trigger
    // the report.
    if (how === 'unmounts') expect(onShown).not.toHaveBeenCalled();
    // All three cases end by unmounting and running the timers again. A page that had already
    // reported would bring the count to two if it did so once more.
    unmount();
    act(() => jest.runAllTimers());
    expect(onShown).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so the held clock does not spread to later tests.
    jest.useRealTimers();
  }
});

// The rejection must leave the page standing: it keeps its size in the list and mounts no view
// without HTML.
test('a page that cannot be assembled keeps its placeholder', async () => {
  jest.mocked(assembleContent).mockRejectedValue(new Error('no page file'));
  openPage(4);
  await act(async () => undefined);
  expect(screen.getByTestId('PdfPagePlaceholder')).toBeTruthy();
  expect(mountedWebViews()).toHaveLength(0);
});

// The scheme decides, not the text: the `file:` and `data:` addresses contain "http" and are still
// not opened outside. Some addresses are neither loaded nor opened, such as `tel:`.
test.each([
  ['about:blank', true, false],
  ['about:srcdoc', true, false],
  ['https://example.org/a', false, true],
  ['http://example.org/a', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///data/http/secret.html', false, false],
  ['data:text/html,<p>http</p>', false, false],
  ['tel:12345', false, false],
])('the page view given %p loads it: %p, opens it outside: %p', (url, loads, opensOutside) => {
  // The shared setup does not clear this mock, so calls from an earlier row would otherwise be
  // counted here.
  jest.mocked(openUrl).mockClear();
  expect(preventExternalLink({ url })).toBe(loads);
  // Compares the whole call list, so an outside link must be opened exactly once and with its
  // address unchanged.
  expect(jest.mocked(openUrl).mock.calls).toEqual(opensOutside ? [[url]] : []);
});
