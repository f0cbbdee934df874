// The PDF reader's page list: the fixed layout of its pages, each in its own web view, the reading index that
// follows the page in view, and the jumps to the reading position.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useBookMetadata } from '../../accessors';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import type { Orientation } from '../../platform/orientation';
import { PDF_READER_PAGE } from '../../readerBridge/templates';
import { leadingAndTrailingDebounce } from '../../utils/debounce';
import { isOrientationPortrait } from '../../utils/orientation';
import { isAndroid } from '../../utils/platformChecks';
import { PageItem } from './page/PageItem';
import { getItemLayouts, pageMostlyInView, usePageContainerWidth, type PageLayout } from './pageLayout';
import type { PdfZoom } from './usePdfZoom';

/** Quick scroll reports settle on the last of them before the reading index moves. */
export const READING_INDEX_DEBOUNCE_MS = 100;

type Props = {
  orientation: Orientation;
  isTablet: boolean;
  zoom: PdfZoom;
  isModalVisible: boolean;
  toggleHeader(visible?: boolean): void;
  /** Called once the page the list opened at has shown (or cannot, or went before it did). */
  onFirstPageShown?(): void;
};

export function PdfPageList({ orientation, isTablet, zoom, isModalVisible, toggleHeader, onFirstPageShown }: Props) {
  const insets = useSafeInsets();
  const { pageData, dimensions, currentReadingIndex, setCurrentReadingIndex } = useBookMetadata();
  const { pageContainerWidth, pageMarginBottom } = usePageContainerWidth();
  const listRef = useRef<FlatList<number>>(null);
  const { isZoomed, setZoomReset } = zoom;

  const itemLayouts = useMemo(
    () => getItemLayouts({ dimensions, pageContainerWidth, pageMarginBottom, orientation, isTablet }),
    [dimensions, pageContainerWidth, pageMarginBottom, orientation, isTablet],
  );

  // What the callbacks that outlive a render read.
  const latest = useRef({ setCurrentReadingIndex, currentReadingIndex, isZoomed, itemLayouts });
  latest.current = { setCurrentReadingIndex, currentReadingIndex, isZoomed, itemLayouts };

  // The reading index is the page that takes up most of the view, wherever the list was moved from.
  const followScroll = useMemo(
    () =>
      leadingAndTrailingDebounce((offset: number, viewHeight: number) => {
        const { itemLayouts: layouts, currentReadingIndex: index, setCurrentReadingIndex: setIndex } = latest.current;
        const page = pageMostlyInView(layouts, offset, viewHeight);
        if (page !== undefined && page !== index) setIndex(page);
      }, READING_INDEX_DEBOUNCE_MS),
    [],
  );
  // It ends with the visit: nothing moves the reading index after the screen has closed.
  useEffect(() => () => followScroll.cancel(), [followScroll]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      followScroll(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [followScroll],
  );

  // A row chosen in the modal's pages sets the reading index and closes it: the list follows on the close.
  const wasModalVisible = useRef(isModalVisible);
  useEffect(() => {
    const closed = wasModalVisible.current && !isModalVisible;
    wasModalVisible.current = isModalVisible;
    if (closed && currentReadingIndex !== 0) {
      listRef.current?.scrollToIndex({ index: currentReadingIndex - 1, viewOffset: -1, animated: false });
    }
  }, [isModalVisible, currentReadingIndex]);

  // Another window shape lays the pages out again: the list comes back to the page read on the new layout, which
  // can reach the list after its own layout event has scrolled on the old one.
  const laidOut = useRef(itemLayouts);
  useEffect(() => {
    if (laidOut.current === itemLayouts) return;
    laidOut.current = itemLayouts;
    listRef.current?.scrollToIndex({ index: Math.max(0, latest.current.currentReadingIndex - 1), animated: false });
  }, [itemLayouts]);

  const onListLayout = useCallback(() => {
    if (latest.current.isZoomed) setZoomReset(true);
    listRef.current?.scrollToIndex({ index: Math.max(0, latest.current.currentReadingIndex - 1), animated: false });
  }, [setZoomReset]);

  const getItemLayout = useCallback(
    (data: ArrayLike<number> | null | undefined, index: number): PageLayout => {
      const page = data?.[index];
      const layout = page === undefined ? undefined : itemLayouts[page];
      if (layout) return layout;
      // Asked for the place before the first page while no page has been read yet.
      const first = itemLayouts[data?.[0] ?? 1];
      const length = first?.length ?? 0;
      return { index, length, offset: -length };
    },
    [itemLayouts],
  );

  // The list opens once at the page read last; a later index is the list's own doing (it would jump back otherwise).
  const openedAt = useRef<number | null>(null);
  openedAt.current ??= Math.min(Math.max(0, currentReadingIndex - 1), Math.max(0, pageData.length - 1));

  // The page opened at is assembled, loaded and painted first; the pages around it wait on their placeholders,
  // which spares its view their reads and frames on the way to the member's first sight of the book.
  const firstPage = pageData[openedAt.current];
  const [firstShown, setFirstShown] = useState(firstPage === undefined);
  const latestOnShown = useRef(onFirstPageShown);
  latestOnShown.current = onFirstPageShown;
  const onFirstShown = useCallback(() => setFirstShown(true), []);
  useEffect(() => {
    if (firstShown) latestOnShown.current?.();
  }, [firstShown]);

  const { zoomedPages, zoomReset, zoomFlash, flashColour, addZoomedIndex, setIsZoom, handleZoomScale } = zoom;
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <PageItem
        page={item}
        deferred={!firstShown && item !== firstPage}
        onShown={item === firstPage ? onFirstShown : undefined}
        size={dimensions[item]}
        orientation={orientation}
        isTablet={isTablet}
        zoomedPages={zoomedPages}
        zoomReset={zoomReset}
        zoomFlash={zoomFlash}
        flashColour={flashColour}
        setZoomReset={setZoomReset}
        addZoomedIndex={addZoomedIndex}
        setIsZoom={setIsZoom}
        isZoomed={isZoomed}
        toggleHeader={toggleHeader}
        handleZoomScale={handleZoomScale}
        readerTemplate={PDF_READER_PAGE}
        pageContainerWidth={pageContainerWidth}
      />
    ),
    [dimensions, orientation, isTablet, zoomedPages, zoomReset, zoomFlash, flashColour, setZoomReset, addZoomedIndex, setIsZoom, isZoomed, toggleHeader, handleZoomScale, pageContainerWidth, firstShown, firstPage, onFirstShown],
  );

  const sideMargin = isAndroid() || !deviceInfo.hasNotch() || (!isTablet && isOrientationPortrait(orientation)) ? 0 : insets.top;
  return (
    <FlatList
      ref={listRef}
      testID="PDFPageList"
      style={[styles.list, { marginHorizontal: sideMargin }]}
      data={pageData}
      keyExtractor={String}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={openedAt.current}
      initialNumToRender={5}
      maxToRenderPerBatch={2}
      windowSize={2}
      showsVerticalScrollIndicator={false}
      scrollsToTop={false}
      scrollEnabled={!isZoomed}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onListLayout}
      onScrollEndDrag={() => toggleHeader(false)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: APP_COLORS.pdfBackgroundGray },
});
