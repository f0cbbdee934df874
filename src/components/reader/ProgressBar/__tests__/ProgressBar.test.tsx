/*
 * Checks the page count text on its own, then the whole bar drawn from prepared stores. The table
 * of cases covers the differences between EPUB and PDF books in counting and theme, and the last
 * test covers the width of the line.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { APP_COLORS } from '../../../../constants';
import { epubDownload, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import { switchLanguage } from '../../../../translations/translator';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { getPageCountString } from '../getPageCountString';
import { ProgressBar } from '../ProgressBar';

// The progress line animates its moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A dark theme given to both an EPUB and a PDF case, so that the differing backgrounds come from
 * the book's format.
 */
const BLACK_THEME = { darkmode: true, backgroundColor: APP_COLORS.blackCanvas, textColor: APP_COLORS.white };

describe('the page count', () => {
  // The language is shared beyond a single test, so it is put back to English for the tests that
  // expect "of".
  afterEach(() => switchLanguage('en'));

  // A total of 0 and a missing total both mean that the number of pages is unknown, and both give
  // null instead of "3 of 0".
  test.each([
    [3, 12, '3 of 12'],
    [3, 0, null],
    [3, undefined, null],
  ])('of page %p of %p is %p', (page, total, text) => {
    expect(getPageCountString(page, total)).toBe(text);
  });

  test('follows the language of the moment', async () => {
    await switchLanguage('de');
    expect(getPageCountString(3, 12)).toBe('3 von 12');
  });
});

describe('the progress bar', () => {
  // Each case names the store to prepare and the three things to see. In the EPUB case the page
  // comes from the chapter, 2 of 9, although the reading index is 3; in the PDF case that index is
  // itself the page, 3 of 40.
  test.each([
    [
      'an EPUB book counts the pages of its chapter and follows a dark theme',
      withOpenBook({
        reading: { currentReadingIndex: 3, currentChapterPageIndex: 2, chapterPageCount: 9, chapterName: 'Morning' },
        theme: BLACK_THEME,
      }),
      { chapter: 'Morning', pages: '2 of 9', background: APP_COLORS.darkmodeGrey },
    ],
    [
      'an EPUB chapter whose pages are not reported yet shows no count',
      withOpenBook({ reading: { chapterPageCount: 0, chapterName: 'Cover' } }),
      { chapter: 'Cover', pages: null, background: APP_COLORS.white },
    ],
    [
      'a PDF book counts the pages of the book and stays light under a dark theme',
      withOpenBook({
        download: pdfDownload(),
        reading: { currentReadingIndex: 3, chapterName: 'Title page' },
        theme: BLACK_THEME,
      }),
      { chapter: 'Title page', pages: '3 of 40', background: APP_COLORS.white },
    ],
  ])('%s', (_case, prepare, { chapter, pages, background }) => {
    renderWithStore(<ProgressBar />, prepare);
    expect(screen.getByTestId('ProgressBarChapterName')).toHaveTextContent(chapter);
    const count = screen.getByTestId('ProgressBarPageCount');
    // A null count still renders its text element, only empty, so the lookup above succeeds either
    // way.
    if (pages === null) expect(count).toHaveTextContent('');
    else expect(count).toHaveTextContent(pages);
    expect(screen.getByTestId('ProgressBar')).toHaveStyle({ backgroundColor: background });
  });

  // The animated value starts at the stored progress, so 0.25 is drawn as 25% at once and the
  // clock need not be advanced.
  test('fills the line with the book’s progress', () => {
    renderWithStore(<ProgressBar />, withOpenBook({ download: epubDownload(), reading: { progress: 0.25 } }));
    expect(screen.getByTestId('ProgressLineFilled')).toHaveStyle({ width: '25%' });
  });
});
