/*
 * Checks the navigation bar through what it draws and which handlers it runs, with no store behind
 * it. A text icon makes each button's selected state readable, and items are built from a page id
 * plus whatever a test overrides. The cases cover selection for both book formats, the order of
 * the two press actions, and redrawing when a hint or handler changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { IconProps } from '../../../../icons';
import { FragmentType } from '../../../../store/readerModal/readerModalTypes';
import { NavigationBar } from '../NavigationBar';
import type { NavigationBarItem } from '../types';

// Each button's picture says whether it is drawn selected.
const Icon = ({ isSelected }: IconProps) => <Text>{isSelected ? 'selected' : 'plain'}</Text>;

/**
 * The bar does not read `key`, `title` or `fragment`, so the same key can serve every id; the type
 * merely requires them.
 */
const item = (id: FragmentType, fields: Partial<NavigationBarItem> = {}): NavigationBarItem => ({
  id,
  key: 'toc',
  title: `Page ${id}`,
  fragment: <Text>page</Text>,
  icon: Icon,
  onPress: jest.fn(),
  ...fields,
});

const { TOC, BOOKMARKS, HIGHLIGHTS, SETTINGS, FEEDBACK } = FragmentType;
const EPUB_ITEMS = [TOC, BOOKMARKS, HIGHLIGHTS, SETTINGS, FEEDBACK].map((id) => item(id));
/**
 * Without SETTINGS, FEEDBACK is fourth here but fifth in the EPUB list, so a bar that selected by
 * position instead of id would fail the table below.
 */
const PDF_ITEMS = [TOC, BOOKMARKS, HIGHLIGHTS, FEEDBACK].map((id) => item(id));

/**
 * Matches come back in tree order, so the states line up with the items.
 */
const drawnStates = () => screen.getAllByText(/selected|plain/).map((node) => node.props.children);

describe('the navigation bar', () => {
  // The last row repeats the first with the modal hidden: the same page index then selects
  // nothing.
  test.each([
    ['EPUB', EPUB_ITEMS, HIGHLIGHTS, true, ['plain', 'plain', 'selected', 'plain', 'plain']],
    ['PDF', PDF_ITEMS, HIGHLIGHTS, true, ['plain', 'plain', 'selected', 'plain']],
    ['EPUB', EPUB_ITEMS, FEEDBACK, true, ['plain', 'plain', 'plain', 'plain', 'selected']],
    ['PDF', PDF_ITEMS, FEEDBACK, true, ['plain', 'plain', 'plain', 'selected']],
    ['EPUB', EPUB_ITEMS, HIGHLIGHTS, false, ['plain', 'plain', 'plain', 'plain', 'plain']],
  ])('%s bar at page %i, modal shown %s: buttons drawn %j', (_format, items, fragmentIndex, isModalVisible, states) => {
    render(<NavigationBar items={items} fragmentIndex={fragmentIndex} isModalVisible={isModalVisible} />);
    expect(drawnStates()).toEqual(states);
  });

  test('runs the bar-wide action before the item’s own, also on the button of the page already shown', () => {
    // Both kinds of handler push to one array, which makes their relative order visible.
    const order: string[] = [];
    const items = [item(TOC, { onPress: () => order.push('toc') }), item(BOOKMARKS, { onPress: () => order.push('bookmarks') })];
    render(
      <NavigationBar items={items} fragmentIndex={TOC} isModalVisible onAnyButtonPress={() => order.push('any')} />,
    );
    // The test ids end in the page's number: 0 is TOC, the page already shown, and 1 is BOOKMARKS.
    fireEvent.press(screen.getByTestId('NavBarButton: 0'));
    fireEvent.press(screen.getByTestId('NavBarButton: 1'));
    expect(order).toEqual(['any', 'toc', 'any', 'bookmarks']);
  });

  test('shows a hint only while the modal is hidden, drops it once taken away, and presses with the newest handler', () => {
    const first = jest.fn();
    const later = jest.fn();
    // Every call builds new items, so each rerender hands the buttons changed props just as a
    // parent would.
    const bar = (isModalVisible: boolean, settings: Partial<NavigationBarItem>) => (
      <NavigationBar
        items={[item(TOC), item(SETTINGS, settings)]}
        fragmentIndex={TOC}
        isModalVisible={isModalVisible}
      />
    );
    const { rerender } = render(bar(false, { tooltipText: 'Try BeeLine text colour', onPress: first }));
    expect(screen.getByText('Try BeeLine text colour')).toBeTruthy();

    // Only the visibility differs from the first render, so it alone must hide the hint.
    rerender(bar(true, { tooltipText: 'Try BeeLine text colour', onPress: first }));
    expect(screen.queryByText('Try BeeLine text colour')).toBeNull();

    // The settings were opened once: the hint is gone for good, with the selection and visibility unchanged.
    rerender(bar(false, { tooltipText: undefined, onPress: later }));
    rerender(bar(false, { tooltipText: '', onPress: later }));
    expect(screen.queryByTestId('ToolTip')).toBeNull();
    // Button 3 is SETTINGS. Its handler changed from `first` to `later` in a rerender, and a
    // button that kept its old props would still call `first`.
    fireEvent.press(screen.getByTestId('NavBarButton: 3'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
