import React from 'react';
import { FragmentType, type NavigationBarItem } from '../../components/reader';
import { BookmarksFragment } from '../../components/reader/Bookmarks/BookmarksFragment';
import { FeedbackFragment, SettingsFragment, TableOfContentsFragment } from '../../components/reader/EPubModal';
import { HighlightsFragment } from '../../components/reader/Highlights/HighlightsFragment';
import { Icons, Icons2 } from '../../icons';
import { logEvent } from '../../accessors/usageEvents';
import { Translator } from '../../translations/translator';

type NavigationBarItemsOptions = {
  /** Whether the BeeLine hint may show at all: on tablets only. */
  isBeelineEnabled: boolean;
  bookId: number;
  openEPUBReaderModal(fragment: FragmentType): void;
  /** True until the member first opens the settings of an EPUB reader. */
  showBeelineToolTip: boolean;
  setBeelineUsed(): void;
};

const { TOC, BOOKMARKS, HIGHLIGHTS, SETTINGS, FEEDBACK } = FragmentType;

/** The EPUB reader's five navigation-bar buttons, each opening its page of the reader modal and logging it. */
export function getNavigationBarItems({
  isBeelineEnabled,
  bookId,
  openEPUBReaderModal,
  showBeelineToolTip,
  setBeelineUsed,
}: NavigationBarItemsOptions): NavigationBarItem[] {
  const t = Translator.t.bind(Translator);
  const opening = (fragment: FragmentType, eventName: string, before?: () => void) => () => {
    before?.();
    openEPUBReaderModal(fragment);
    logEvent(eventName, '', { book_id: bookId, format: 'EPUB' });
  };
  return [
    {
      id: TOC,
      key: 'toc',
      title: t('reader.titleTableOfContents'),
      fragment: <TableOfContentsFragment />,
      icon: Icons2.ToC,
      onPress: opening(TOC, 'open toc'),
    },
    {
      id: BOOKMARKS,
      key: 'bookmarks',
      title: t('bookmark.titleBookmarks'),
      fragment: <BookmarksFragment />,
      icon: Icons.Bookmarks,
      onPress: opening(BOOKMARKS, 'open bookmarks'),
    },
    {
      id: HIGHLIGHTS,
      key: 'highlights',
      title: t('reader.titleNotesAndHighlights'),
      fragment: <HighlightsFragment />,
      icon: Icons2.HighlightNote,
      onPress: opening(HIGHLIGHTS, 'open annotations'),
    },
    {
      id: SETTINGS,
      key: 'settings',
      title: t('settings.titleSettings'),
      fragment: <SettingsFragment />,
      icon: Icons2.FontSize,
      tooltipText: showBeelineToolTip && isBeelineEnabled ? t('reader.tooltipTryBeeline') : undefined,
      // The hint goes for good with the first visit to the settings, on phones too.
      onPress: opening(SETTINGS, 'open settings', showBeelineToolTip ? setBeelineUsed : undefined),
    },
    {
      id: FEEDBACK,
      key: 'feedback',
      title: t('reader.titleFeedback'),
      fragment: <FeedbackFragment />,
      icon: Icons.Feedback,
      onPress: opening(FEEDBACK, 'open epub beta modal'),
    },
  ];
}
