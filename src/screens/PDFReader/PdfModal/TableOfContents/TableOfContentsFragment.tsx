import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useActiveBookId } from '../../../../accessors/useActiveBookId';
import { useBookMetadata } from '../../../../accessors/useBookMetadata';
import { usePdfReaderModal } from '../../../../accessors/useReaderModal';
import { EmptyReaderModals } from '../../../../components/shared/EmptyScreens';
import { Format } from '../../../../domain/catalogueBook';
import { logEvent } from '../../../../accessors/usageEvents';
import { ReaderModalTypes } from '../../../../store/readerModal/readerModalTypes';
import { convertRawToFlatToc, ITEM_HEIGHT, RowItem, type PdfContentsRow } from '.';

const layoutOf = (_: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index });

/** The PDF book's chapters and their sections; a row takes the reader to the page it begins on. */
export function TableOfContentsFragment() {
  const { rawToC, pdfChapterId, setCurrentReadingIndex } = useBookMetadata();
  const { closePDFReaderModal } = usePdfReaderModal();
  const bookId = useActiveBookId();
  const window = useWindowDimensions();
  const rowsPerBatch = Math.max(Math.ceil(window.height / ITEM_HEIGHT), 10);
  const rows = useMemo(() => convertRawToFlatToc(rawToC ?? []), [rawToC]);
  // Opened at the chapter that holds the current page, as its first row; at the top while no chapter holds it.
  const [initialIndex] = useState(() => Math.max(0, rows.findIndex((row) => Number(row.navigationId) === pdfChapterId)));

  const onRowPress = useCallback(
    (page: number) => {
      void logEvent('table of contents navigation', 'eReader', { book_id: bookId, chapter_id: page, format: Format.PDF });
      setCurrentReadingIndex(page);
      closePDFReaderModal();
    },
    [bookId, setCurrentReadingIndex, closePDFReaderModal],
  );
  // The list takes its opening place once it has a size (the modal builds its pages while hidden), as far as it
  // can scroll; rows above it are drawn too.
  const list = useRef<FlatList<PdfContentsRow>>(null);
  const placed = useRef(false);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      if (placed.current || nativeEvent.layout.height <= 0) return;
      placed.current = true;
      list.current?.scrollToOffset({ offset: ITEM_HEIGHT * initialIndex, animated: false });
    },
    [initialIndex],
  );
  const renderItem = useCallback(({ item }: { item: PdfContentsRow }) => <RowItem chapter={item} onRowPress={onRowPress} />, [onRowPress]);

  if (rows.length === 0) return <EmptyReaderModals type={ReaderModalTypes.PDF_TOC} disableDarkmode />;
  return (
    <FlatList
      ref={list}
      testID="TableOfContents"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={layoutOf}
      onLayout={onLayout}
      initialNumToRender={rowsPerBatch}
      maxToRenderPerBatch={rowsPerBatch}
      removeClippedSubviews={false}
      renderItem={renderItem}
    />
  );
}
