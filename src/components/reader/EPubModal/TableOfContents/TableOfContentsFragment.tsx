/*
 * Lists the open book's flattened contents, marks the entries that belong to the chapter being
 * read, and sends a pressed row's chapter and element to the reader. The marks come from
 * currentEntryMarks and are handed to each row as two flags. Marks and handlers are memoised so
 * that an unrelated render gives the rows equal props and they are not drawn again.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import {
  useActiveBookId,
  useBookMetadataFields,
  useEpubScrollInModal,
  useIsDarkmode,
  useIsEPubModalVisible,
} from '../../../../accessors';
import { Format } from '../../../../domain/catalogueBook';
import { logEvent } from '../../../../accessors/usageEvents';
import { ReaderModalTypes } from '../../../../store/readerModal/readerModalTypes';
import { getQueryParameterByName } from '../../../../utils/links';
import { EmptyReaderModals } from '../../../shared/EmptyScreens';
import { currentEntryMarks } from './currentEntry';
import { ITEM_HEIGHT, RowItem } from './RowItem';
import type { FlatToCEntry } from '../../../../store/bookMetadata/tableOfContents';

/**
 * The position is unique even when two entries point to the same chapter.
 */
const keyOfRow = (_: FlatToCEntry, index: number) => String(index);
/**
 * Gives the list each row's place without measuring, which it needs to start at a row not yet
 * drawn: row 10 starts at 460.
 */
const layoutOfRow = (_: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index });

/** The EPUB book's contents at every depth; a row takes the reader to its chapter and element. */
export function TableOfContentsFragment() {
  const { flatToC, currentReadingIndex } = useBookMetadataFields('flatToC', 'currentReadingIndex');
  const bookId = useActiveBookId();
  const darkMode = useIsDarkmode();
  const { scrollToElementFromModal } = useEpubScrollInModal();
  const window = useWindowDimensions();
  // Enough rows to fill the window, and at least 10: a height of 800 gives 18, while 300 would
  // give 7 and is raised to 10.
  const rowsPerBatch = Math.max(Math.ceil(window.height / ITEM_HEIGHT), 10);

  // The page stays mounted under the closed modal: it follows the chapter read when it shows, so that a move to
  // another chapter does not draw every row of a long book's contents again.
  const isShown = useIsEPubModalVisible();
  // Holds the last chapter seen while the page was shown. Under the closed modal it does not move,
  // so the marks below keep their identity and the rows their props.
  const markedIndex = useRef(currentReadingIndex);
  if (isShown) markedIndex.current = currentReadingIndex;
  const markedChapter = markedIndex.current;
  const marks = useMemo(() => currentEntryMarks(flatToC ?? [], markedChapter), [flatToC, markedChapter]);
  const onRowPress = useCallback(
    (chapterId: number, hrefLocation?: string) => {
      void logEvent('table of contents navigation', '', { book_id: bookId, chapter_id: chapterId, format: Format.EPUB });
      // A row whose link names no element sends undefined, so just the chapter is passed on.
      const elementId = hrefLocation === undefined ? null : getQueryParameterByName(hrefLocation, 'element_originalid');
      scrollToElementFromModal(chapterId, elementId ?? undefined);
    },
    [bookId, scrollToElementFromModal],
  );

  // The list draws its rows again when this function changes, so everything a row shows apart from
  // its entry has to be among the dependencies.
  const renderRow = useCallback(
    ({ item }: { item: FlatToCEntry }) => (
      <RowItem
        chapter={item}
        isCurrentChapter={marks.isCurrentChapter(item)}
        isSelected={marks.isSelected(item)}
        onRowPress={onRowPress}
        darkMode={darkMode}
      />
    ),
    [marks, onRowPress, darkMode],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run at every
  // render, with contents or without.
  if (!flatToC?.length) return <EmptyReaderModals type={ReaderModalTypes.EPUB_TOC} disableDarkmode={false} />;
  return (
    <FlatList
      testID="TableOfContents"
      data={flatToC}
      keyExtractor={keyOfRow}
      getItemLayout={layoutOfRow}
      initialScrollIndex={marks.initialIndex}
      initialNumToRender={rowsPerBatch}
      maxToRenderPerBatch={rowsPerBatch}
      removeClippedSubviews={false}
      renderItem={renderRow}
    />
  );
}
