/*
 * Tests the availability chip in two steps: the text chosen for each restriction, then the
 * rendered label with a prepared store. The label's tests go through the real restriction rules,
 * so they set book fields and not a restriction.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { BOOK_RESTRICTIONS } from '../../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { renderWithStore } from '../../../testing/renderWithStore';
import { BookRestrictionLabel } from '../BookRestrictionLabel';
import { getLabelText } from '../getLabelText';

/**
 * Months count from zero, so 2 is March. Noon local time keeps the date well away from midnight on
 * either side.
 */
const MARCH_5 = new Date(2030, 2, 5, 12).getTime();

describe('getLabelText', () => {
  // Each row receives the same date, but only DUE_FOR_WITHDRAWAL shows it.
  test.each([
    [BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL, 'Available until 5 Mar'],
    [BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP, 'Unavailable on the app'],
    [BOOK_RESTRICTIONS.NO_RESTRICTIONS, ''],
    [BOOK_RESTRICTIONS.NOT_AVAILABLE_IN_COUNTRY, 'Unavailable'],
    [BOOK_RESTRICTIONS.RESTRICTED_BOOK, 'Unavailable'],
    [BOOK_RESTRICTIONS.UNAVAILABLE, 'Unavailable'],
    [BOOK_RESTRICTIONS.WITHDRAWN, 'Unavailable'],
  ])('%s reads "%s"', (restriction, text) => {
    expect(getLabelText(restriction, MARCH_5)).toBe(text);
  });
});

describe('BookRestrictionLabel', () => {
  const book = (fields: Partial<CatalogueBook>) => ({ id: 1, geo_availability: true, ...fields }) as CatalogueBook;

  test('draws nothing for a book without restrictions', () => {
    renderWithStore(<BookRestrictionLabel bookMetadata={book({})} />);
    expect(screen.queryByTestId('BookRestrictionLabel')).toBeNull();
  });

  // The store below sets the cover card's width to 132, which becomes the chip's maximum width
  // only when the limit is on.
  test.each([
    [true, 132],
    [false, undefined],
  ])('a withdrawn book reads "Unavailable"; limited to the cover card width: %s', (fix, maxWidth) => {
    renderWithStore(<BookRestrictionLabel bookMetadata={book({ is_withdrawn: true })} fixMaxWidthToCoverCard={fix} />, (state) => ({
      ...state,
      dimensions: { ...state.dimensions, bookCoverCardContainerWidth: 132 },
    }));
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // The style is a list that holds false when the limit is off. Object.assign skips that entry,
    // so maxWidth stays undefined.
    const style = Object.assign({}, ...[screen.getByTestId('BookRestrictionLabel').props.style].flat());
    expect(style.maxWidth).toBe(maxWidth);
  });
});
