import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useActiveBookId, useEpubModal, useNotifications, useReadingPosition, useTheme, useUserId, useWindowDimensions } from '../../accessors';
import { CustomImage } from '../../components/shared/CustomImage/CustomImage';
import { AnimatedLoadingScreen, Header, NotesModal, ProgressBar } from '../../components/reader';
import { NavigationBar, ReaderModal } from '../../components/reader/EPubModal';
import { useReaderLifecycle } from '../../components/reader/lifecycle/useReaderLifecycle';
import { bottomOfNavBar, fullProgressBarHeight } from '../../components/reader/NavigationBar/layoutMetrics';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_IMAGES } from '../../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { flushDeferred } from '../../readerBridge/afterPaint';
import { EPUB_READER_PAGE } from '../../readerBridge/templates';
import { Format } from '../../domain/catalogueBook';
import type { FlatToCEntry } from '../../store/bookMetadata/tableOfContents';
import { useTranslator } from '../../translations/translator';
import { EPubChapter } from './chapter/EPubChapter';
import { ChapterList } from './ChapterList';
import { dropChaptersReadAhead, readChapterAhead } from './epubReaderUtils';
import { chapterPosition, EpubChapterListRef, type EpubChapterList } from '../../store/bookMetadata/epubChapterList';
import { getNavigationBarItems } from './getNavigationBarItems';
import { useChapterLayout } from './useChapterLayout';

export { ROTATION_SETTLE_MS } from './useChapterLayout';
/** The reading-record debounce of app and network changes. */
export const READ_RECORD_DEBOUNCE_MS = 5000;
/** How far the navigation bar slides down as it hides. */
const NAV_BAR_HIDDEN_OFFSET = 70;

/**
 * The screen of a downloaded EPUB book: a list of chapter slots, one screen high each, that the app moves (never
 * the member), under the reader's frame; it returns to its place after a rotation.
 */
export function EPUBReader() {
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const { flatFilteredToC, currentReadingIndex } = useReadingPosition();
  const { openEPUBReaderModal } = useEpubModal();
  const { showBeelineToolTip, setBeelineUsed } = useNotifications();
  const bookId = useActiveBookId();
  const userId = useUserId();
  const t = useTranslator();
  const layout = useChapterLayout();
  const { isRotating, showLoadingPlaceholder, onFinishRotation, setElementForRotation, goToChapter } = layout;
  const { ready, isTablet } = useReaderLifecycle({
    format: Format.EPUB,
    readRecordDebounceMs: READ_RECORD_DEBOUNCE_MS,
    onResume: () => showLoadingPlaceholder(false),
    // The reports of the last turn count before the reader's state is left.
    onLeave: () => {
      flushDeferred();
      layout.stop();
    },
  });

  // With no chapter at the reading index, the book opens at its first chapter.
  const openingPosition = Math.max(0, chapterPosition(flatFilteredToC, currentReadingIndex));
  const openingChapter = flatFilteredToC[openingPosition]?.navigationId;
  // The chapter the book opens at is read while the content sync runs, again when the sync moves the reading
  // position, so that its view has the text as it mounts.
  useEffect(() => {
    if (!ready && openingChapter !== undefined) readChapterAhead(bookId, Number(openingChapter), userId);
  }, [ready, bookId, openingChapter, userId]);
  useEffect(() => dropChaptersReadAhead, []);

  // The header and the navigation bar show and hide together.
  const [isChromeShown, setChromeShown] = useState(true);
  const navBarShown = useRef(new Animated.Value(1)).current;
  const toggleBookHeader = useCallback((visible?: boolean) => setChromeShown((shown) => visible ?? !shown), []);
  useEffect(() => {
    Animated.timing(navBarShown, { toValue: isChromeShown ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isChromeShown, navBarShown]);

  const navigationItems = useMemo(
    () => getNavigationBarItems({ isBeelineEnabled: isTablet, bookId, openEPUBReaderModal, showBeelineToolTip, setBeelineUsed }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- t: built again when the language changes, so that the titles follow it
    [isTablet, bookId, openEPUBReaderModal, showBeelineToolTip, setBeelineUsed, t],
  );

  const slotWidth = Math.floor(window.width);
  const slotHeight = Math.floor(window.height) - fullProgressBarHeight;
  const renderEpubChapter = useCallback(
    (item: FlatToCEntry) => (
      <View style={{ width: slotWidth, height: slotHeight, paddingBottom: insets.bottom }}>
        <EPubChapter
          chapter={item}
          readerTemplate={EPUB_READER_PAGE}
          isRotating={isRotating}
          showLoadingPlaceholder={showLoadingPlaceholder}
          toggleBookHeader={toggleBookHeader}
          onFinishRotation={onFinishRotation}
          setElementForRotation={setElementForRotation}
          goToChapter={goToChapter}
        />
      </View>
    ),
    [slotWidth, slotHeight, insets.bottom, isRotating, showLoadingPlaceholder, toggleBookHeader, onFinishRotation, setElementForRotation, goToChapter],
  );
  const attachList = useCallback((list: EpubChapterList | null) => {
    EpubChapterListRef.current = list;
  }, []);

  if (!ready) {
    return <AnimatedLoadingScreen textColor={theme.textColor} backgroundColor={theme.backgroundColor} />;
  }

  const slide = navBarShown.interpolate({ inputRange: [0, 1], outputRange: [NAV_BAR_HIDDEN_OFFSET, 0] });
  return (
    // A key of its own: the web's layout reports start only for a view that has its handler when it mounts.
    <View key="reading" testID="EPUBReaderScreen" style={[styles.container, { backgroundColor: theme.backgroundColor }]} onLayout={layout.onLayout}>
      <View style={[styles.placeholder, { paddingBottom: deviceInfo.hasNotch() ? 20 : 0 }]} pointerEvents="none">
        <CustomImage source={APP_IMAGES.bookContentPlaceholder} defaultSource={false} resizeMode="stretch" style={styles.fill} />
      </View>
      <Animated.View testID="EPUBReaderChapters" style={[styles.fill, { opacity: layout.listOpacity, backgroundColor: theme.backgroundColor }]}>
        <ChapterList
          data={flatFilteredToC}
          initialIndex={openingPosition}
          itemHeight={slotHeight}
          renderItem={renderEpubChapter}
          withNeighbours={layout.hasSettled}
          attach={attachList}
        />
      </Animated.View>
      {/* The frame around the book comes once the first chapter shows, so that it does not hold up its text. */}
      {layout.hasSettled && (
        <>
          <Header isVisible={isChromeShown} />
          <ReaderModal items={navigationItems} />
          <NotesModal />
          <Animated.View style={[styles.footer, { opacity: navBarShown, transform: [{ translateY: slide }] }]}>
            <NavigationBar items={navigationItems} />
          </Animated.View>
          <ProgressBar />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing of the frame, such as the modal's pages side by side, may widen what the window can scroll.
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: bottomOfNavBar, zIndex: 3 },
});
