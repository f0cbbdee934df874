/*
 * Checks the reader modal and the section header through what they render and which callbacks they
 * run. The modal is driven by its props and by test doubles for the back key and the device's
 * orientation, and its slide is read from the panel's transform. Fake timers let a test run that
 * slide to its end at once. The section header is rendered inside a store, and the count's text is
 * also checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Orientation } from '../../../../platform/orientation';
import { setAutoRotate, turnDevice } from '../../../../platform/orientation/testDouble';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../testing/renderWithStore';
import { pressBackKey } from '../../../../platform/backKey/testDouble';
import { FragmentType } from '../../../../store/readerModal/readerModalTypes';
import type { NavigationBarItem } from '../../NavigationBar/types';
import { ReaderModal } from '../ReaderModal';
import { SectionHeader } from '../SectionHeader';
import { truncateNumOverThousand } from '../truncateNumOverThousand';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks gives Dimensions.get back its real result; otherwise the 2000 by 900 screen
// of the turn test would leak into the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routes: NavigationBarItem[] = [
  { id: FragmentType.TOC, key: 'toc', title: 'Table of Contents', fragment: <Text>contents page</Text>, icon: () => null, onPress: jest.fn() },
  { id: FragmentType.BOOKMARKS, key: 'bookmarks', title: 'Bookmarks', fragment: <Text>bookmarks page</Text>, icon: () => null, onPress: jest.fn() },
];

/** How far below its resting place the panel is drawn. */
const slideOffset = () => {
  // The style may be nested arrays, so it is flattened first. The offset is read from the first
  // transform entry, so translateY has to stay first in the panel's transform.
  const style = StyleSheet.flatten(screen.getByTestId('ReaderModal').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('the reader modal', () => {
  test('shows the title of its page and keeps every page built', () => {
    const modal = (fragmentIndex: FragmentType) => (
      <ReaderModal onClose={jest.fn()} isVisible fragmentIndex={fragmentIndex} routes={routes} />
    );
    const { rerender } = render(modal(FragmentType.TOC));
    expect(screen.getByTestId('ReaderModalTitle')).toHaveTextContent('Table of Contents');
    rerender(modal(FragmentType.BOOKMARKS));
    expect(screen.getByTestId('ReaderModalTitle')).toHaveTextContent('Bookmarks');
    // The page turned away from stays built, out of reach of touch and assistive technology.
    expect(screen.getByText('bookmarks page')).toBeTruthy();
    expect(screen.queryByText('contents page')).toBeNull();
    // The query above would give null for an unmounted page too; finding the text once hidden
    // elements are included shows that the page is hidden and still mounted.
    expect(screen.getByText('contents page', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    [true, true],
    [false, false],
  ])('with the modal shown %s, the back key closes it and is dealt with: %s', (isVisible, dealtWith) => {
    const onClose = jest.fn();
    // The first render has the opposite visibility, so the case's own value arrives as a change:
    // the shown case goes from false to true.
    const { rerender } = render(
      <ReaderModal onClose={onClose} isVisible={!isVisible} fragmentIndex={FragmentType.TOC} routes={routes} />,
    );
    // The listener is renewed with each change of visibility.
    rerender(<ReaderModal onClose={onClose} isVisible={isVisible} fragmentIndex={FragmentType.TOC} routes={routes} />);
    let handled = false;
    act(() => {
      handled = pressBackKey();
    });
    expect(handled).toBe(dealtWith);
    // The callback runs once in both cases; what visibility decides is the returned value, which
    // tells whether the key press was dealt with.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are isVisible, the system's auto-rotate, and whether the turn is
  // expected to move the panel. The first and last rows are both hidden and differ only in the
  // rotation setting.
  test.each([
    ['hidden, with the rotation on, it stays below the turned screen', false, true, true],
    ['shown, it stays where it is', true, true, false],
    ['with the rotation off, nothing moves', false, false, false],
  ])('turned: %s', async (_case, isVisible, autoRotate, movesBelow) => {
    setAutoRotate(autoRotate);
    render(<ReaderModal onClose={jest.fn()} isVisible={isVisible} fragmentIndex={FragmentType.TOC} routes={routes} />);
    // Any opening slide has to finish first, so that the offset taken next is a resting one and
    // not a point on the way.
    act(() => jest.runAllTimers());
    const offsetBefore = slideOffset();
    // The new size is put in place after the first offset is read and before the turn. A hidden
    // panel must then rest at exactly 2000, the longer side, which is well below a screen 900
    // high.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 900, scale: 1, fontScale: 1 });
    // The async form of act also lets promise work started by the turn finish before the offset is
    // read again.
    await act(async () => turnDevice(Orientation.LANDSCAPE_LEFT));
    expect(slideOffset()).toBe(movesBelow ? 2000 : offsetBefore);
  });

  test('the cross closes it', () => {
    const onClose = jest.fn();
    render(<ReaderModal onClose={onClose} isVisible fragmentIndex={FragmentType.TOC} routes={routes} />);
    fireEvent.press(screen.getByTestId('ReaderModalCloseButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a section header', () => {
  // 999 and 1000 are the two sides of the limit, and 25,000 shows that the short text does not
  // grow with the count.
  test.each([
    [999, '999'],
    [1000, '1K+'],
    [25_000, '1K+'],
  ])('counts %i as %s', (count, text) => {
    expect(truncateNumOverThousand(count)).toBe(text);
  });

  test('has a chevron only when it is collapsible, and a press runs its action', () => {
    const onPress = jest.fn();
    const { rerender, store } = renderWithStore(<SectionHeader title="Chapter 1" numberOfItems={3} onPress={onPress} />);
    expect(screen.queryByTestId('SectionHeaderChevron')).toBeNull();
    fireEvent.press(screen.getByTestId('SectionHeader'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The new tree replaces the whole old one, so it brings its own Provider around the same
    // store. The value passed is false and not left out: an open section must keep its chevron, so
    // only undefined may remove it.
    rerender(
      <Provider store={store}>
        <SectionHeader title="Chapter 1" numberOfItems={3} isCollapsed={false} onPress={onPress} />
      </Provider>,
    );
    expect(screen.getByTestId('SectionHeaderChevron')).toBeTruthy();
  });
});
