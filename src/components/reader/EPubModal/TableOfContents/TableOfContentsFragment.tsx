import React, { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { useActiveBookId, useBookMetadataFields, useEpubScrollInModal, useIsDarkmode } from '../../../../accessors';
import { Format } from '../../../../domain/catalogueBook';
import { logEvent } from '../../../../accessors/usageEvents';
import { ReaderModalTypes } from '../../../../store/readerModal/readerModalTypes';
import { getQueryParameterByName } from '../../../../utils/links';
import { EmptyReaderModals } from '../../../shared/EmptyScreens';
import { currentEntryMarks } from './currentEntry';
import { ITEM_HEIGHT, RowItem } from './RowItem';

/** The EPUB book's contents at every depth; a row takes the reader to its chapter and element. */
export function TableOfContentsFragment() {
  const { flatToC, currentReadingIndex } = useBookMetadataFields('flatToC', 'currentReadingIndex');
  const bookId = useActiveBookId();
  const darkMode = useIsDarkmode();
  const { scrollToElementFromModal } = useEpubScrollInModal();
  const window = useWindowDimensions();
  const rowsPerBatch = Math.max(Math.ceil(window.height / ITEM_HEIGHT), 10);

  const marks = useMemo(() => currentEntryMarks(flatToC ?? [], currentReadingIndex), [flatToC, currentReadingIndex]);
  const onRowPress = useCallback(
    (chapterId: number, hrefLocation?: string) => {
      void logEvent('table of contents navigation', '', { book_id: bookId, chapter_id: chapterId, format: Format.EPUB });
      const elementId = hrefLocation === undefined ? null : getQueryParameterByName(hrefLocation, 'element_originalid');
      scrollToElementFromModal(chapterId, elementId ?? undefined);
    },
    [bookId, scrollToElementFromModal],
  );

  if (!flatToC?.length) return <EmptyReaderModals type={ReaderModalTypes.EPUB_TOC} disableDarkmode={false} />;
  return (
    <FlatList
      testID="TableOfContents"
      data={flatToC}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
      initialScrollIndex={marks.initialIndex}
      initialNumToRender={rowsPerBatch}
      maxToRenderPerBatch={rowsPerBatch}
      removeClippedSubviews={false}
      renderItem={({ item }) => (
        <RowItem
          chapter={item}
          isCurrentChapter={marks.isCurrentChapter(item)}
          isSelected={marks.isSelected(item)}
          onRowPress={onRowPress}
          darkMode={darkMode}
        />
      )}
    />
  );
}
