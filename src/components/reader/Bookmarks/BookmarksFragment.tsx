import React, { useMemo } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { useBookmarks, useBookMetadataFields } from '../../../accessors';
import { systemAlert } from '../../../platform/alert';
import type { StoredBookmark } from '../../../domain/bookmarkRecords';
import { ReaderModalTypes } from '../../../store/readerModal/readerModalTypes';
import { translate } from '../../../translations/translator';
import { EmptyReaderModals } from '../../shared/EmptyScreens';
import { useAnnotationNavigation } from '../annotationRows';
import { chapterSections, type ChapterSection } from '../chapterSections';
import { SectionHeader } from '../ReaderModal/SectionHeader';
import { BookmarkRowItem } from './BookmarkRowItem';

/** How long a removed row or section takes to leave the list; the highlights list leaves as fast. */
export const ANIMATION_DURATION = 250;

/** Fades what leaves the list and moves what stays into its place (where the platform animates layouts). */
export const animateRemoval = () =>
  LayoutAnimation.configureNext(LayoutAnimation.create(ANIMATION_DURATION, 'easeInEaseOut', 'opacity'));

/**
 * The bookmarks of the open book by chapter. A chapter's rows follow the book's list (ids are never read as
 * numbers: they have up to 32 digits), and an element bookmarked twice shows once.
 */
export const bookmarkSections = (rawToC: Parameters<typeof chapterSections>[0], bookmarks: StoredBookmark[]) =>
  chapterSections(rawToC, bookmarks, 'elementname');

/** The bookmarks page of both readers' modal: a row takes the reader there; its cross removes it, once asked. */
export function BookmarksFragment() {
  const { bookmarksArray, removeBookmark } = useBookmarks();
  const { rawToC, isEpub } = useBookMetadataFields('rawToC', 'isEpub');
  const navigateTo = useAnnotationNavigation();
  const sections = useMemo(() => bookmarkSections(rawToC ?? [], bookmarksArray), [rawToC, bookmarksArray]);

  if (bookmarksArray.length === 0) {
    return (
      <EmptyReaderModals
        type={isEpub ? ReaderModalTypes.EPUB_BOOKMARKS : ReaderModalTypes.PDF_BOOKMARKS}
        disableDarkmode={!isEpub}
      />
    );
  }

  const goTo = (bookmark: StoredBookmark) =>
    navigateTo('bookmark navigation', bookmark.chapterid, bookmark.elementname, { bookmark_id: bookmark.bookmarkid });

  const askToRemove = (bookmark: StoredBookmark) =>
    systemAlert.show(translate('bookmark.messageTitleDeleteBookmark'), translate('bookmark.messageBodyDeleteBookmark') || '', [
      { text: translate('bookmark.buttonDenyBookmarkDelete'), style: 'cancel' },
      {
        text: translate('bookmark.buttonConfirmBookmarkDelete'),
        style: 'destructive',
        onPress: () => {
          animateRemoval();
          removeBookmark(bookmark.bookmarkid);
        },
      },
    ]);

  return (
    <ScrollView testID="BookmarksList" contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <Bookmark key={section.index} {...section} isEpub={isEpub} onPress={goTo} onRemove={askToRemove} />
      ))}
    </ScrollView>
  );
}

type BookmarkProps = ChapterSection<StoredBookmark> & {
  isEpub: boolean;
  onPress: (bookmark: StoredBookmark) => void;
  onRemove: (bookmark: StoredBookmark) => void;
};

/** One chapter's section: its title with the number of its rows, then the rows. */
function Bookmark({ title, data, isEpub, onPress, onRemove }: BookmarkProps) {
  return (
    <View>
      <View style={styles.sectionHeader}>
        <SectionHeader title={title} numberOfItems={data.length} disableDarkmode={!isEpub} />
      </View>
      {data.map((bookmark) => (
        <View key={bookmark.bookmarkid} style={styles.row}>
          <BookmarkRowItem
            title={bookmark.referencetext}
            disableDarkMode={!isEpub}
            onPress={() => onPress(bookmark)}
            onRemove={() => onRemove(bookmark)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 12, paddingHorizontal: 24 },
  sectionHeader: { marginTop: 8, marginBottom: 12 },
  row: { marginBottom: 12 },
});
