/*
 * Builds the entries of the reader's navigation bar from the current book, the modal opener and
 * the translator. Each entry carries its own page element, while its press handler passes just the
 * fragment type to the opener and then logs a usage event. Titles, book id and opener are fixed
 * when the list is built, so a change of language or book shows only after another call.
 */
import React from 'react';
import type { NavigationBarItem } from '../../components/reader';
import { BookmarksFragment } from '../../components/reader/Bookmarks/BookmarksFragment';
import { HighlightsFragment } from '../../components/reader/Highlights/HighlightsFragment';
import { Icons, Icons2 } from '../../icons';
import { Format } from '../../domain/catalogueBook';
import { logEvent } from '../../accessors/usageEvents';
import { FragmentType } from '../../store/readerModal/readerModalTypes';
import type { translate } from '../../translations/translator';
import { FeedbackFragment, TableOfContentsFragment } from './PdfModal';

/** The PDF reader's four bar buttons, each opening its page of the reader modal; there is no settings page. */
export function getNavigationBarItems(
  bookId: number | null,
  openPDFReaderModal: (fragment: FragmentType) => void,
  t: typeof translate,
): NavigationBarItem[] {
  // Binds its arguments now and returns the handler for the press; calling it while the list is
  // built opens and logs nothing.
  const open = (fragment: FragmentType, event: string, properties: Record<string, unknown>) => () => {
    openPDFReaderModal(fragment);
    // Not awaited, so the handler returns without waiting for the log.
    void logEvent(event, '', properties);
  };
  // Shared by the first three entries; feedback logs the book id alone. Without a book the id is
  // null.
  const withFormat = { book_id: bookId, format: Format.PDF };
  return [
    {
      id: FragmentType.TOC,
      key: 'toc',
      title: t('reader.titleTableOfContents'),
      fragment: <TableOfContentsFragment />,
      icon: Icons2.ToC,
      onPress: open(FragmentType.TOC, 'open toc', withFormat),
    },
    {
      id: FragmentType.BOOKMARKS,
      key: 'bookmarks',
      title: t('bookmark.titleBookmarks'),
      fragment: <BookmarksFragment />,
      icon: Icons.Bookmarks,
      onPress: open(FragmentType.BOOKMARKS, 'open bookmarks', withFormat),
    },
    {
      id: FragmentType.HIGHLIGHTS,
      key: 'highlights',
      title: t('reader.titleNotesAndHighlights'),
      fragment: <HighlightsFragment />,
      icon: Icons2.HighlightNote,
      onPress: open(FragmentType.HIGHLIGHTS, 'open annotations', withFormat),
    },
    {
      id: FragmentType.FEEDBACK,
      key: 'feedback',
      title: t('reader.titleFeedback'),
      fragment: <FeedbackFragment bookId={bookId ?? undefined} bookFormat={Format.PDF} />,
      icon: Icons.Feedback,
      onPress: open(FragmentType.FEEDBACK, 'open pdf beta modal', { book_id: bookId }),
    },
  ];
}
