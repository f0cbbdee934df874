/*
 * Follows what the settings preview sends to its reader page. The web view is a test double that
 * keeps each injected script as text; `takeCalls` turns those texts back into named calls and
 * empties the list, so each look shows just what was sent since the one before. Most tests start
 * from `openPreview`, which plays the page's part by hand: layout, end of loading, then the
 * message that the chapter is drawn. The later tests change the store, the width or the app state
 * and compare the calls in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { readPageCall } from '../../../../../../../reader-pages/shared/pageCall';
import { APP_CONSTS } from '../../../../../../constants';
import { mountedWebViews } from '../../../../../../platform/webView/testDouble';
import { epubDownload, MEMBER_ID } from '../../../../../../store/bookMetadata/testing/downloadedBooks';
import { setActiveBook } from '../../../../../../store/books/booksSlice';
import { getEyeSaverItems } from '../../settingsTables';
import {
  incrementFontSize,
  resetToDefaultTheme,
  setBeeline,
  setEyeSaver,
  type UserTheme,
} from '../../../../../../store/theme/themeSlice';
import { renderWithStore } from '../../../../../testing/renderWithStore';
import { withOpenBook } from '../../../../testing/openBook';
import { ReaderTextPreview } from '../ReaderTextPreview';

// The new layout after a change of width waits on a timer, which the tests move forward
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fixed values, so the arguments sent to the page can be written out in full. BeeLine is not named
 * here; tests that need it on add it.
 */
const THEME: Partial<UserTheme> = { fontSize: 145, fontFamily: 'Georgia', backgroundColor: '#FFFFFF', textColor: '#000000' };

const previewView = () => mountedWebViews().find((view) => view.props.testID === 'ReaderTextPreview')!;
/** The calls the page was sent since the last look, by name, with their arguments. */
function takeCalls() {
  // The calls are read before the list is cleared. Setting the length to 0 empties the view's own
  // array in place, where assigning a new array to a local name would leave the old calls there.
  const view = previewView();
  const calls = view.injected.map((text) => readPageCall(text)!);
  view.injected.length = 0;
  return calls;
}
const names = (calls: { name: string }[]) => calls.map((call) => call.name);

function layOut(width: number) {
  // Nothing is laid out under test, so the event is fired by hand. The component reads the width
  // alone; the height is filler.
  fireEvent(screen.getByTestId('ReaderTextPreview'), 'layout', { nativeEvent: { layout: { width, height: 96, x: 0, y: 0 } } });
}

/** The preview, laid out and loaded, its page having answered the chapter; the opening calls taken. */
function openPreview(theme: Partial<UserTheme> = THEME) {
  // The first width, 340, is just recorded, so it adds no call to the opening. The end of loading
  // comes next, because the chapter is not sent before it, and the page's answer comes last.
  const rendered = renderWithStore(<ReaderTextPreview />, withOpenBook({ theme }));
  layOut(340);
  act(() => previewView().props.onLoadEnd!());
  const opening = takeCalls();
  act(() => previewView().props.onMessage!(JSON.stringify({ type: 'loadingChapterComplete' })));
  // Joins the calls from before and after the answer, and leaves the list empty for the test that
  // follows.
  return { ...rendered, opening: [...opening, ...takeCalls()] };
}

/**
 * `act` runs the effects that follow the store change before it returns, so the calls can be read
 * on the next line.
 */
const dispatch = (store: ReturnType<typeof renderWithStore>['store'], action: Parameters<typeof store.dispatch>[0]) =>
  act(() => void store.dispatch(action));

describe('the settings preview', () => {
  test('opens with the background, BeeLine and its one chapter, and applies BeeLine again on the page’s answer', () => {
    const { opening } = openPreview({ ...THEME, beelineEnabled: true, beelineTextColor: 'dark' });
    // The first two come straight from the load handler, the third from the effect that runs once
    // the loaded state is drawn, and the last from the page's message.
    expect(names(opening)).toEqual(['setBackgroundColor', 'addBeeline', 'injectChapterData', 'addBeeline']);
    const data = opening[2].args[0] as Record<string, unknown>;
    // The exact list of keys also fails when a field is added or moved, which the partial match
    // below would let through.
    expect(Object.keys(data)).toEqual([
      'html', 'element', 'mainChapterId', 'userId', 'bookId', 'title', 'bookmarks', 'highlights', 'scrollToEnd',
      'theme', 'hasNotch', 'isPreview',
    ]);
    expect(data).toMatchObject({ mainChapterId: 0, userId: MEMBER_ID, bookId: 7, isPreview: true, scrollToEnd: false });
    expect(data.theme).toEqual({ fontSize: 145, textColor: '#000000', fontFamily: 'Georgia', backgroundColor: '#FFFFFF' });
    expect(data.html).toContain(`id="preview_inner" style="font-weight: normal; margin-bottom: 0; margin-top: 0; text-indent: 0">${APP_CONSTS.PREVIEW_SETTINGS_CONTENT}</div>`);
  });

  // `setTheme` goes out for any theme that differs. A size step from 145 to 150 also sends the
  // size and applies BeeLine again, here as a removal because it is off. A new scheme touches
  // neither font, size nor background, so BeeLine is sent once.
  test.each([
    ['one step up in size', incrementFontSize({ userId: MEMBER_ID, fontSize: 145 }), ['setTheme', 'applyFontSize', 'removeBeeline'], { applyFontSize: [150] }],
    ['a BeeLine scheme', setBeeline({ userId: MEMBER_ID, beelineTextColor: 'bright' }), ['setTheme', 'addBeeline'], { addBeeline: ['bright'] }],
  ])('follows %s', (_case, action, calls, args) => {
    const { store } = openPreview();
    dispatch(store, action);
    const sent = takeCalls();
    expect(names(sent)).toEqual(calls);
    // Arguments are checked just for the calls named in the case.
    for (const [name, expected] of Object.entries(args)) expect(sent.find((call) => call.name === name)!.args).toEqual(expected);
  });

  test('the Black eye-saver while BeeLine is on takes BeeLine away once for the colours and once for BeeLine', () => {
    const { store } = openPreview({ ...THEME, beelineEnabled: true, beelineTextColor: 'blues' });
    // The fourth entry is the Black page. It changes the background and also turns BeeLine off;
    // the component tests these in two separate conditions, and both then find BeeLine off, hence
    // two removals.
    dispatch(store, setEyeSaver({ userId: MEMBER_ID, theme: getEyeSaverItems()[3] }));
    const sent = takeCalls();
    expect(names(sent)).toEqual(['setTheme', 'removeBeeline', 'removeBeeline']);
    expect(sent[0].args).toEqual(['#2C2C2C', '#FFFFFF', 'Georgia']);
  });

  test('sends nothing for a theme equal in value, or for another book or member with the same theme', () => {
    // Opened without theme values of its own, so the reset gives a theme with equal fields. The
    // comparison before drawing looks at the theme's fields alone, so the change of book does not
    // reach the page either.
    const { store } = openPreview({});
    dispatch(store, resetToDefaultTheme({ userId: MEMBER_ID }));
    dispatch(store, setActiveBook({ bookId: epubDownload().bookId + 1 }));
    expect(takeCalls()).toEqual([]);
  });

  test('a new width sends a new layout 200 ms later; the first layout and an equal one send nothing', () => {
    renderWithStore(<ReaderTextPreview />, withOpenBook({ theme: THEME }));
    layOut(340);
    layOut(340);
    // Well past the 200 ms delay, so a layout call wrongly put on the timer would have shown by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(takeCalls()).toEqual([]);
    // 700 differs from the recorded 340 and starts the timer: nothing is sent at 199 ms, one call
    // at 200.
    layOut(700);
    act(() => jest.advanceTimersByTime(199));
    expect(takeCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(names(takeCalls())).toEqual(['triggerRotation']);
  });

  test('back in the foreground it lays the page out again, once it has been laid out', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before rendering, because the preview subscribes when it mounts. The
    // returned `remove` is needed by its cleanup on unmounting.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderWithStore(<ReaderTextPreview />, withOpenBook({ theme: THEME }));
    // No width is recorded yet, so the component has no layout to repeat. After the layout at 340
    // the same event sends the call at once, without the delay used for a new width.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(takeCalls()).toEqual([]);
    layOut(340);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(names(takeCalls())).toEqual(['triggerRotation']);
  });

  test('ignores other messages, and loads nothing but the reader page', () => {
    openPreview();
    // Text that cannot be parsed must be passed over without an error. The second message is well
    // formed but of another type, so it does not apply BeeLine again.
    act(() => previewView().props.onMessage!('not JSON'));
    act(() => previewView().props.onMessage!(JSON.stringify({ type: 'updatePageNumbers', payload: {} })));
    expect(takeCalls()).toEqual([]);
    const shouldStartLoad = previewView().props.shouldStartLoad!;
    // Both parts of the address count: the right file name is refused over https, and a local file
    // is refused under another name.
    expect(['file:///var/app/reader.html', 'https://elsewhere.test/reader.html', 'file:///var/app/other.html'].map(shouldStartLoad)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
