/*
 * Renders the global sheet against a real store and drives it the way the app does, by dispatching
 * `openModal` and pressing what is on screen. The cases cover the content drawn per type, the
 * close paths with and without a way back, and the size of the book cover. Close checks read the
 * slice rather than the screen, because a closed sheet stays mounted until its slide has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal as PlatformModal, StyleSheet } from 'react-native';
import { overrideDeviceInfo } from '../../../../platform/deviceInfo/testDouble';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { openModal, type ModalRequest } from '../../../../store/modal/modalSlice';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { renderWithStore } from '../../../testing/renderWithStore';
import { Modal } from '../Modal';

const book = { id: 7, title: 'Seven', cover_thumbnail: 'https://covers.test/7.png' } as CatalogueBook;
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `Row ${i + 1}`, onPress: jest.fn() }));

/**
 * The sheet is rendered hidden first and opened by a dispatch, so the opening effect runs as a
 * change from hidden to visible.
 */
function openSheet(request: ModalRequest) {
  const rendered = renderWithStore(<Modal />);
  act(() => {
    rendered.store.dispatch(openModal(request));
  });
  return rendered;
}

function pressCloseRow(): void {
  fireEvent.press(screen.getByText('Close'));
}
function pressBackdrop(): void {
  fireEvent.press(screen.getByTestId('modalBackdrop'));
}
/**
 * The test renderer has no hardware back button, so the platform modal's callback is called
 * directly.
 */
function pressBackButton(): void {
  act(() => {
    screen.UNSAFE_getByType(PlatformModal).props.onRequestClose();
  });
}
function pressCoverHeader(): void {
  fireEvent.press(screen.getByTestId('BookCoverButton'));
}

/**
 * The keys become part of the test names. The cover header is left out because it exists only for
 * the book menu.
 */
const closePaths = { 'the Close row': pressCloseRow, 'the backdrop': pressBackdrop, 'the back button': pressBackButton };

describe('the global sheet', () => {
  afterEach(() => jest.restoreAllMocks());
  // The sheet slides on a timer, after which a hidden one leaves the tree: the tests hold the clock so that this
  // happens only when they move it, not at some point of a slow run.
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so the held clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('is hidden at launch and draws no fragment', () => {
    renderWithStore(<Modal />);
    expect(screen.UNSAFE_getByType(PlatformModal).props.visible).toBe(false);
    expect(screen.queryByTestId('modalList')).toBeNull();
  });

  test('shows a generic list with its title and rows, each row pressable', () => {
    const items = rows(3);
    openSheet({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'Subtopics', items });
    expect(screen.getByText('Subtopics')).toBeTruthy();
    fireEvent.press(screen.getByText('Row 2'));
    expect(items[1].onPress).toHaveBeenCalledTimes(1);
    // Every row but the last has a separator.
    expect(screen.getAllByTestId('RowSeparator')).toHaveLength(2);
  });

  // Six and seven rows sit on either side of the limit: the sixth still fits without scrolling,
  // the seventh turns it on.
  test.each([
    [6, false],
    [7, true],
  ])('a list of %i rows scrolls: %s', (count, scrolls) => {
    openSheet({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'T', items: rows(count) });
    expect(screen.getByTestId('modalList').props.scrollEnabled).toBe(scrolls);
  });

  test.each(Object.entries(closePaths))('%s hides the sheet when there is no way back', (_, close) => {
    const { store } = openSheet({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'T', items: rows(1) });
    close();
    // Type and title survive the close, which lets the sheet keep drawing its content while it
    // slides away.
    expect(store.getState().modal).toMatchObject({ isVisible: false, type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'T' });
  });

  test.each([
    ...Object.entries(closePaths).map(([name, close]) => [name, ModalTypes.BOOK_ACTIVITY, close] as const),
    ['the cover header', ModalTypes.BOOK_ACTIONS, pressCoverHeader] as const,
  ])(
    '%s goes back instead of hiding when the request (%s) has a way back',
    (_, type, close) => {
      const goBack = jest.fn();
      const { store } = openSheet({ type, bookMetadata: book, goBack });
      close();
      expect(goBack).toHaveBeenCalledTimes(1);
      // The mock `goBack` does nothing, so a sheet that is still visible proves that `closeModal`
      // was not dispatched as well.
      expect(store.getState().modal.isVisible).toBe(true);
    },
  );

  // The first close runs `goBack`, which opens the book menu with a request that has no `goBack`
  // of its own. The second close therefore finds no way back and hides the sheet.
  test('a sub-sheet returns to the book menu, cover header included; closing that hides the sheet', () => {
    const { store } = renderWithStore(<Modal />);
    const openBookMenu = () => store.dispatch(openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: book }));
    act(() => {
      store.dispatch(openModal({ type: ModalTypes.BOOK_ACTIVITY, bookMetadata: book, goBack: openBookMenu }));
    });
    // The activity sheet has a book too, but the cover belongs to the book menu alone.
    expect(screen.queryByTestId('BookCoverButton')).toBeNull();
    pressCloseRow();
    expect(screen.getByTestId('BookCoverButton')).toBeTruthy();
    pressCloseRow();
    expect(store.getState().modal).toMatchObject({ isVisible: false, type: ModalTypes.BOOK_ACTIONS, bookMetadata: book });
  });

  // `constructor` is a name every plain object inherits, so it would find a function if the lookup
  // did not insist on own keys.
  test.each([ModalTypes.ADD_TO_LIST, ModalTypes.FEEDBACK_FAQ, 'NOT_A_TYPE', 'constructor'])(
    '%s shows only the Close row',
    (type) => {
      openSheet({ type });
      expect(screen.getByTestId('bookActions').children).toHaveLength(0);
      expect(screen.getByText('Close')).toBeTruthy();
    },
  );

  test.each([
    [false, 0.8],
    [true, 0.6],
  ])('the book menu shows the cover above the sheet (small split view %s: %f of the header)', (smallSplitView, share) => {
    if (smallSplitView) {
      overrideDeviceInfo({ isTablet: true });
      // The mock must be in place before the render that reads the sizes. A window 300 wide on a
      // screen 1024 wide stands for the narrow side of a split view.
      jest.spyOn(require('react-native').Dimensions, 'get').mockImplementation((which) =>
        which === 'screen' ? { width: 1024, height: 1366, scale: 1, fontScale: 1 } : { width: 300, height: 1366, scale: 1, fontScale: 1 },
      );
    }
    openSheet({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: book });
    const header = screen.getByTestId('BookCoverButton');
    // No layout engine runs in the tests, so without this event the header height would stay 0 and
    // so would the cover.
    fireEvent(header, 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    const cover = screen.UNSAFE_getByType(Image);
    expect(cover.props.source).toEqual({ uri: book.cover_thumbnail });
    // With a height of 500 the cover is 400 by 264 at 0.8, and 300 by 198 at 0.6.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ height: 500 * share, width: 500 * share * 0.66 });
  });
});
