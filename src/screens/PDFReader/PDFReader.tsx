import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import {
  useActiveBookId,
  useBookMetadata,
  useBookmarks,
  useDebouncedReadRecords,
  useHighlights,
  useHighlightToolbar,
  useIsTablet,
  useNotifications,
  useOrientation,
  usePdfReaderModal,
  useReadRecords,
  useSync,
  useTheme,
} from '../../accessors';
import {
  AnimatedLoadingScreen,
  Header,
  NavigationBar,
  NotesModal,
  ProgressBar,
  ReaderModal,
  ZoomReset,
} from '../../components/reader';
import { HighlighterToolbar } from '../../components/reader/HighlightToolbar/HighlighterToolbar';
import { bottomOfNavBar, topOfNavBar } from '../../components/reader/NavigationBar/layoutMetrics';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { Arrow, ToolTip } from '../../components/shared/ToolTip/ToolTip';
import { APP_COLORS, APP_FONT_FAMILIES } from '../../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { useKeepAwake } from '../../platform/keepAwake/useKeepAwake';
import { networkMonitor } from '../../platform/networkMonitor';
import { supportChat } from '../../platform/supportChat';
import { PDF_READER_PAGE } from '../../readerBridge/templates';
import { Format } from '../../services/catalogueBook';
import { logEvent } from '../../services/eventTracker';
import { useTranslator } from '../../translations/translator';
import { leadingAndTrailingDebounce } from '../../utils/debounce';
import {
  getAutoRotateState,
  isOrientationLandscape,
  isOrientationPortrait,
  lockOrientationToLandscape,
  lockOrientationToPortrait,
  unlockOrientation,
} from '../../utils/orientation';
import { isAndroid } from '../../utils/platformChecks';
import { checkIfAppInBackground, checkIfDisconnected } from '../EPUBReader/readerStateChecks';
import { getNavigationBarItems } from './getNavigationBarItems';
import { PageItem } from './page/PageItem';
import { getItemLayouts, pageMostlyInView, usePageContainerWidth, type PageLayout } from './pageLayout';
import { ZOOM_FLASH_MS, zoomLabel } from './zoom';

/** The reading-record debounce of app and network changes. */
export const READ_RECORD_DEBOUNCE_MS = 3000;
/** Quick scroll reports settle on the last of them before the reading index moves. */
export const READING_INDEX_DEBOUNCE_MS = 100;
const LABEL_FADE_MS = 400;
const LABEL_TOP = 34;
/** How far the navigation bar and the highlight toolbar slide down while the header is hidden. */
const BAR_SLIDE = 70;
const BAR_SLIDE_MS = 250;


/** Sets the support chat's record of the member having read a PDF book in the app. */
const recordPdfReading = () =>
  void supportChat.updateUser({ customAttributes: { viewed_mobile_pdf_carousel: true } }).catch(() => undefined);

/**
 * The screen of a downloaded PDF book: its pages one under the other, each in its own web view, which the member
 * scrolls and pinch-zooms one page at a time. It syncs the member's content on opening, keeps the reading index on
 * the page in view, keeps the screen on and times reading records against the app's and the network's state.
 */
export function PDFReader() {
  const t = useTranslator();
  const theme = useTheme();
  const isTablet = useIsTablet();
  const orientation = useOrientation();
  const insets = useSafeInsets();
  const bookId = useActiveBookId();
  const { pageData, dimensions, currentReadingIndex, setCurrentReadingIndex } = useBookMetadata();
  const { isVisible: isModalVisible, fragmentIndex, openPDFReaderModal, closePDFReaderModal, resetPDFReaderModal } =
    usePdfReaderModal();
  const { isToolbarEnabled, chapterId: toolbarPage, resetHighlightColor, hideColorPanel } = useHighlightToolbar();
  const { cancelSelectedHighlight } = useHighlights();
  const { downloadUGC } = useSync();
  const { updatePreviousReadRecord } = useReadRecords();
  const debouncedRecords = useDebouncedReadRecords(READ_RECORD_DEBOUNCE_MS);
  const { clearBookmarkDetails } = useBookmarks();
  const { showResetZoomToolTip, setSeenZoomToolTip } = useNotifications();
  const { pageContainerWidth, pageMarginBottom } = usePageContainerWidth();

  const [loaded, setLoaded] = useState(false);
  const [isHeaderShown, setHeaderShown] = useState(true);
  const [isZoomed, setIsZoom] = useState(false);
  const [zoomedPages, setZoomedPages] = useState<number[]>([]);
  const [zoomReset, setZoomReset] = useState(false);
  const [pageScale, setPageScale] = useState(1);
  const [zoomFlash, setZoomFlash] = useState(false);
  const [flashColour, setFlashColour] = useState('');
  const labelOpacity = useRef(new Animated.Value(0)).current;
  const navBarAnimation = useRef(new Animated.Value(1)).current;
  // Built once: the bar and the modal share the list.
  const [items] = useState(() => getNavigationBarItems(bookId, openPDFReaderModal, t));
  const listRef = useRef<FlatList<number>>(null);

  const itemLayouts = useMemo(
    () => getItemLayouts({ dimensions, pageContainerWidth, pageMarginBottom, orientation, isTablet }),
    [dimensions, pageContainerWidth, pageMarginBottom, orientation, isTablet],
  );

  // What the callbacks that outlive a render read.
  const latest = useRef({ setCurrentReadingIndex, currentReadingIndex, isZoomed, isTablet, itemLayouts });
  latest.current = { setCurrentReadingIndex, currentReadingIndex, isZoomed, isTablet, itemLayouts };

  const toggleHeader = useCallback((visible?: boolean) => setHeaderShown((shown) => visible ?? !shown), []);
  const addZoomedIndex = useCallback((page: number) => setZoomedPages((pages) => [...pages, page]), []);
  const handleZoomScale = useCallback((scale: number) => setPageScale(scale), []);

  // Both end with the visit: nothing moves the reading index or lights a frame after the screen has closed.
  const flashTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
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
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      followScroll(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [followScroll],
  );

  useKeepAwake();

  useEffect(() => {
    applyOrientation();
    getAutoRotateState((isOn) => isOn && void unlockOrientation());
    hideColorPanel();
    const appState = AppState.addEventListener('change', (state) => {
      if (checkIfAppInBackground(state)) debouncedRecords.updatePreviousReadRecord();
      else if (state === 'active') debouncedRecords.startRecordingReadRecord();
    });
    const stopNetwork = networkMonitor.subscribe((state) => {
      if (checkIfDisconnected(state)) debouncedRecords.updatePreviousReadRecord();
      else debouncedRecords.startRecordingReadRecord();
    });
    let mounted = true;
    void (async () => {
      // The download replays the member's queue first; its failure keeps the book from opening no more than a
      // failed replay does.
      await Promise.resolve(downloadUGC()).catch(() => undefined);
      if (mounted) setLoaded(true);
    })();

    const timers = flashTimers.current;
    return () => {
      mounted = false;
      followScroll.cancel();
      timers.forEach(clearTimeout);
      recordPdfReading();
      appState.remove();
      stopNetwork();
      if (!latest.current.isTablet) void lockOrientationToPortrait();
      updatePreviousReadRecord();
      clearBookmarkDetails();
      void logEvent('close book', '', { book_id: bookId, format: Format.PDF });
      resetPDFReaderModal();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening and leaving happen once per book open
  }, []);

  // The interface follows the device only while the system's auto-rotate is on; a turn drops the selection.
  function applyOrientation() {
    getAutoRotateState((isOn) => {
      if (!isOn) return;
      cancelSelectedHighlight();
      resetHighlightColor();
      if (isOrientationPortrait(orientation)) void lockOrientationToPortrait();
      else void lockOrientationToLandscape();
    });
  }
  const firstOrientation = useRef(true);
  useEffect(() => {
    if (firstOrientation.current) firstOrientation.current = false;
    else applyOrientation();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a turn of the device; the mount ran it already
  }, [orientation]);

  // A selection on a page more than one page away from the one in view is dropped.
  useEffect(() => {
    if (isToolbarEnabled && (toolbarPage > currentReadingIndex + 1 || toolbarPage < currentReadingIndex - 1)) {
      cancelSelectedHighlight();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a move of the selection's page or of the reading index counts
  }, [toolbarPage, currentReadingIndex]);

  // Each change of the scale above 1 lights the label and the zoomed page's frames for a while; 1 or below ends the zoom.
  const previousScale = useRef(pageScale);
  useEffect(() => {
    if (previousScale.current === pageScale) return;
    previousScale.current = pageScale;
    if (pageScale <= 1) {
      setIsZoom(false);
      return;
    }
    setZoomFlash(true);
    setFlashColour(APP_COLORS.primary);
    labelOpacity.setValue(1);
    const timer = setTimeout(() => {
      flashTimers.current.delete(timer);
      setZoomFlash(false);
      setFlashColour(APP_COLORS.grey4);
      Animated.timing(labelOpacity, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: false }).start();
    }, ZOOM_FLASH_MS);
    flashTimers.current.add(timer);
  }, [pageScale, labelOpacity]);

  useEffect(() => {
    if (!isZoomed) setZoomedPages([]);
  }, [isZoomed]);

  useEffect(() => {
    Animated.timing(navBarAnimation, { toValue: isHeaderShown ? 1 : 0, duration: BAR_SLIDE_MS, useNativeDriver: false }).start();
  }, [isHeaderShown, navBarAnimation]);

  // A row chosen in the modal's pages sets the reading index and closes it: the list follows on the close.
  const wasModalVisible = useRef(isModalVisible);
  useEffect(() => {
    const closed = wasModalVisible.current && !isModalVisible;
    wasModalVisible.current = isModalVisible;
    if (closed && currentReadingIndex !== 0) {
      listRef.current?.scrollToIndex({ index: currentReadingIndex - 1, viewOffset: -1, animated: false });
    }
  }, [isModalVisible, currentReadingIndex]);

  const onListLayout = useCallback(() => {
    if (latest.current.isZoomed) setZoomReset(true);
    listRef.current?.scrollToIndex({ index: Math.max(0, latest.current.currentReadingIndex - 1), animated: false });
  }, []);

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

  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <PageItem
        page={item}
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
    [dimensions, orientation, isTablet, zoomedPages, zoomReset, zoomFlash, flashColour, addZoomedIndex, isZoomed, toggleHeader, handleZoomScale, pageContainerWidth],
  );

  const onZoomResetPress = useCallback(() => {
    setZoomReset(true);
    void logEvent('pdf zoom reset', '', { book_id: bookId });
  }, [bookId]);

  const showZoomControls = isZoomed && !isToolbarEnabled;
  // Watches every touch on its way down, claiming none.
  const onTouchWatch = useCallback(() => {
    if (showZoomControls && showResetZoomToolTip) setSeenZoomToolTip();
    return false;
  }, [showZoomControls, showResetZoomToolTip, setSeenZoomToolTip]);

  // The list opens once at the page read last; a later index is the list's own doing (it would jump back otherwise).
  const openedAt = useRef<number | null>(null);
  if (loaded && openedAt.current === null) openedAt.current = Math.min(Math.max(0, currentReadingIndex - 1), Math.max(0, pageData.length - 1));
  const initialScrollIndex = openedAt.current ?? 0;

  if (!loaded) {
    return (
      <View testID="PDFReaderLoading" style={styles.container}>
        <AnimatedLoadingScreen textColor={theme.textColor} backgroundColor={theme.backgroundColor} />
      </View>
    );
  }
  const slide = { translateY: navBarAnimation.interpolate({ inputRange: [0, 1], outputRange: [BAR_SLIDE, 0] }) };

  const isPhoneLandscape = !isTablet && isOrientationLandscape(orientation);
  const sideMargin = isAndroid() || !deviceInfo.hasNotch() || (!isTablet && isOrientationPortrait(orientation)) ? 0 : insets.top;
  return (
    <View
      testID="PDFReaderScreen"
      style={[styles.container, { paddingTop: isAndroid() || isPhoneLandscape ? 0 : insets.top }]}
      onStartShouldSetResponderCapture={onTouchWatch}
    >
      <FlatList
        ref={listRef}
        testID="PDFPageList"
        style={[styles.list, { marginHorizontal: sideMargin }]}
        data={pageData}
        keyExtractor={String}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialScrollIndex}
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
      <Header isVisible={isHeaderShown} />
      <Animated.View
        pointerEvents="none"
        style={[styles.floatingLabel, { top: deviceInfo.hasNotch() ? insets.top + LABEL_TOP : LABEL_TOP, opacity: labelOpacity }]}
      >
        {zoomFlash && (
          <Animated.Text testID="ZoomLabel" style={[styles.zoomLabel, { fontSize: isTablet ? 14 : 12 }]}>
            {zoomLabel(pageScale)}
          </Animated.Text>
        )}
      </Animated.View>
      {showZoomControls && (
        <>
          {showResetZoomToolTip && (
            <View style={[styles.tooltipHolder, { bottom: topOfNavBar(isHeaderShown) + 70 }]} pointerEvents="none">
              <ToolTip testID="ZoomTooltip" text={t('reader.resetZoom')} arrow={Arrow.Down} style={styles.tooltip} />
            </View>
          )}
          <ZoomReset onZoomResetPress={onZoomResetPress} navBarVisible={isHeaderShown} isActiveZooming={zoomFlash} />
        </>
      )}
      <HighlighterToolbar toolbarAnimatedStyle={{ transform: [slide] }} currentIndex={currentReadingIndex} />
      <ReaderModal onClose={closePDFReaderModal} isVisible={isModalVisible} fragmentIndex={fragmentIndex} routes={items} />
      <NotesModal />
      <Animated.View style={[styles.footer, { opacity: navBarAnimation, transform: [slide] }]} pointerEvents={isHeaderShown ? 'box-none' : 'none'}>
        <NavigationBar items={items} fragmentIndex={fragmentIndex} isModalVisible={isModalVisible} onAnyButtonPress={cancelSelectedHighlight} />
      </Animated.View>
      <View style={styles.progressBar}>
        <ProgressBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: APP_COLORS.pdfBackgroundGray },
  list: { flex: 1, backgroundColor: APP_COLORS.pdfBackgroundGray },
  floatingLabel: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  zoomLabel: {
    height: 24,
    minWidth: 50,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: APP_COLORS.pdfBackgroundGray,
    color: APP_COLORS.grey6,
    fontFamily: APP_FONT_FAMILIES.interMedium,
  },
  tooltipHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: bottomOfNavBar, zIndex: 3 },
  progressBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
  tooltip: { position: 'relative' },
});
