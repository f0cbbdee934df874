import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useActiveBookId, useBookMetadata, useHighlights, useHighlightToolbar, useNotifications, usePdfReaderModal, useTheme } from '../../accessors';
import { AnimatedLoadingScreen, Header, NavigationBar, NotesModal, ProgressBar, ReaderModal } from '../../components/reader';
import { HighlighterToolbar } from '../../components/reader/HighlightToolbar/HighlighterToolbar';
import { useReaderLifecycle } from '../../components/reader/lifecycle/useReaderLifecycle';
import { bottomOfNavBar } from '../../components/reader/NavigationBar/layoutMetrics';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import { Format } from '../../domain/catalogueBook';
import { logEvent } from '../../accessors/usageEvents';
import { useTranslator } from '../../translations/translator';
import { isOrientationLandscape } from '../../utils/orientation';
import { isAndroid } from '../../utils/platformChecks';
import { getNavigationBarItems } from './getNavigationBarItems';
import { useEarlyAssembly } from './page/useAssembleContent';
import { PdfPageList } from './PdfPageList';
import { usePdfZoom } from './usePdfZoom';
import { ZoomControls } from './ZoomControls';

export { READING_INDEX_DEBOUNCE_MS } from './PdfPageList';
/** The reading-record debounce of app and network changes. */
export const READ_RECORD_DEBOUNCE_MS = 3000;
/** How far the navigation bar and the highlight toolbar slide down while the header is hidden. */
const BAR_SLIDE = 70;
const BAR_SLIDE_MS = 250;

/**
 * The screen of a downloaded PDF book: its pages one under the other, each in its own web view, which the member
 * scrolls and pinch-zooms one page at a time; the reading index stays on the page in view.
 */
export function PDFReader() {
  const t = useTranslator();
  const theme = useTheme();
  const insets = useSafeInsets();
  const bookId = useActiveBookId();
  const { currentReadingIndex } = useBookMetadata();
  const { isVisible: isModalVisible, fragmentIndex, openPDFReaderModal, closePDFReaderModal } = usePdfReaderModal();
  const { isToolbarEnabled, chapterId: toolbarPage } = useHighlightToolbar();
  const { cancelSelectedHighlight } = useHighlights();
  const { showResetZoomToolTip, setSeenZoomToolTip } = useNotifications();
  const zoom = usePdfZoom();
  const { setZoomReset } = zoom;
  const { ready, orientation, isTablet } = useReaderLifecycle({ format: Format.PDF, readRecordDebounceMs: READ_RECORD_DEBOUNCE_MS });
  // The page's files are read while the sync runs; the pages show only once it has settled.
  useEarlyAssembly(!ready);

  const [isHeaderShown, setHeaderShown] = useState(true);
  const navBarAnimation = useRef(new Animated.Value(1)).current;
  // Built once: the bar and the modal share the list.
  const [items] = useState(() => getNavigationBarItems(bookId, openPDFReaderModal, t));
  const toggleHeader = useCallback((visible?: boolean) => setHeaderShown((shown) => visible ?? !shown), []);
  useEffect(() => {
    Animated.timing(navBarAnimation, { toValue: isHeaderShown ? 1 : 0, duration: BAR_SLIDE_MS, useNativeDriver: false }).start();
  }, [isHeaderShown, navBarAnimation]);

  // A selection on a page more than one page away from the one in view is dropped.
  useEffect(() => {
    if (isToolbarEnabled && (toolbarPage > currentReadingIndex + 1 || toolbarPage < currentReadingIndex - 1)) {
      cancelSelectedHighlight();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a move of the selection's page or of the reading index counts
  }, [toolbarPage, currentReadingIndex]);

  const onZoomResetPress = useCallback(() => {
    setZoomReset(true);
    void logEvent('pdf zoom reset', '', { book_id: bookId });
  }, [bookId, setZoomReset]);

  // The panels that open over the book (the reader modal and the notes editor) are built once the page opened at
  // has shown, so that nothing of theirs stands in its way; the modal is built at once when asked for sooner.
  const [pageShown, setPageShown] = useState(false);
  const onFirstPageShown = useCallback(() => setPageShown(true), []);
  const buildPanels = pageShown || isModalVisible;

  const showZoomControls = zoom.isZoomed && !isToolbarEnabled;
  // Watches every touch on its way down, claiming none.
  const onTouchWatch = useCallback(() => {
    if (showZoomControls && showResetZoomToolTip) setSeenZoomToolTip();
    return false;
  }, [showZoomControls, showResetZoomToolTip, setSeenZoomToolTip]);

  if (!ready) {
    return (
      <View testID="PDFReaderLoading" style={styles.container}>
        <AnimatedLoadingScreen textColor={theme.textColor} backgroundColor={theme.backgroundColor} />
      </View>
    );
  }
  const slide = { translateY: navBarAnimation.interpolate({ inputRange: [0, 1], outputRange: [BAR_SLIDE, 0] }) };

  const isPhoneLandscape = !isTablet && isOrientationLandscape(orientation);
  return (
    <View
      testID="PDFReaderScreen"
      style={[styles.container, { paddingTop: isAndroid() || isPhoneLandscape ? 0 : insets.top }]}
      onStartShouldSetResponderCapture={onTouchWatch}
    >
      <PdfPageList
        orientation={orientation}
        isTablet={isTablet}
        zoom={zoom}
        isModalVisible={isModalVisible}
        toggleHeader={toggleHeader}
        onFirstPageShown={onFirstPageShown}
      />
      <Header isVisible={isHeaderShown} />
      <ZoomControls
        zoom={zoom}
        isTablet={isTablet}
        isHeaderShown={isHeaderShown}
        showControls={showZoomControls}
        showResetZoomToolTip={showResetZoomToolTip}
        onZoomResetPress={onZoomResetPress}
      />
      <HighlighterToolbar toolbarAnimatedStyle={{ transform: [slide] }} currentIndex={currentReadingIndex} />
      {buildPanels && <ReaderModal onClose={closePDFReaderModal} isVisible={isModalVisible} fragmentIndex={fragmentIndex} routes={items} />}
      {buildPanels && <NotesModal />}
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
  footer: { position: 'absolute', left: 0, right: 0, bottom: bottomOfNavBar, zIndex: 3 },
  progressBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
});
