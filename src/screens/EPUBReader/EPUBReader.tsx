import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';
import {
  useActiveBookId,
  useBookmarks,
  useDebouncedReadRecords,
  useEpubModal,
  useHighlightToolbar,
  useIsTablet,
  useNotifications,
  useOrientation,
  useReadingPosition,
  useReadRecords,
  useScrollActions,
  useSync,
  useTheme,
  useWindowDimensions,
} from '../../accessors';
import { CustomImage } from '../../components/shared/CustomImage/CustomImage';
import { AfterFirstFrame, AnimatedLoadingScreen, Header, NotesModal, ProgressBar } from '../../components/reader';
import { NavigationBar, ReaderModal } from '../../components/reader/EPubModal';
import { bottomOfNavBar, fullProgressBarHeight } from '../../components/reader/NavigationBar/layoutMetrics';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_IMAGES } from '../../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { useKeepAwake } from '../../platform/keepAwake/useKeepAwake';
import { networkMonitor } from '../../platform/networkMonitor';
import { statusBar } from '../../platform/statusBar';
import { supportChat } from '../../platform/supportChat';
import { EPUB_READER_PAGE } from '../../readerBridge/templates';
import type { FlatToCEntry } from '../../store/bookMetadata/tableOfContents';
import {
  getAutoRotateState,
  isOrientationLandscape,
  isOrientationPortrait,
  lockOrientationToLandscape,
  lockOrientationToPortrait,
  unlockOrientation,
} from '../../utils/orientation';
import { useTranslator } from '../../translations/translator';
import { EPubChapter } from './chapter/EPubChapter';
import { ChapterList } from './ChapterList';
import { chapterPosition, EpubChapterListRef, scrollEpubChapterList, type EpubChapterList } from './epubChapterList';
import { getNavigationBarItems } from './getNavigationBarItems';
import { checkIfAppInBackground, checkIfDisconnected } from './readerStateChecks';
import { useLoadingPlaceholder } from './useLoadingPlaceholder';

/** The reading-record debounce of app and network changes. */
export const READ_RECORD_DEBOUNCE_MS = 5000;
/** How long after a layout change the reader returns to its place. */
export const ROTATION_SETTLE_MS = 500;
/** How far the navigation bar slides down as it hides. */
const NAV_BAR_HIDDEN_OFFSET = 70;

/** Sets the support chat's record of the member having read an EPUB book in the app. */
const recordEpubReading = () =>
  void supportChat.updateUser({ customAttributes: { viewed_mobile_epub_carousel: true } }).catch(() => undefined);

/**
 * The screen of a downloaded EPUB book: a list of chapter slots, one screen high each, that the app moves (never
 * the member), under the reader's frame. It syncs the member's content on opening, keeps the screen on, times
 * reading records against the app's and the network's state, and returns to its place after a rotation.
 */
export function EPUBReader() {
  const theme = useTheme();
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  const { downloadUGC } = useSync();
  const { flatFilteredToC, currentReadingIndex, setCurrentReadingIndex } = useReadingPosition();
  const { setScrollToEnd, setScrollToElement } = useScrollActions();
  const { resetHighlightColor } = useHighlightToolbar();
  const { clearBookmarkDetails } = useBookmarks();
  const { resetEPUBReaderModal, openEPUBReaderModal } = useEpubModal();
  const { showBeelineToolTip, setBeelineUsed } = useNotifications();
  const bookId = useActiveBookId();
  const t = useTranslator();
  const { updatePreviousReadRecord } = useReadRecords();
  const debounced = useDebouncedReadRecords(READ_RECORD_DEBOUNCE_MS);

  const [ready, setReady] = useState(false);
  const [isHeaderVisible, setHeaderVisible] = useState(true);
  const [isNavBarVisible, setNavBarVisible] = useState(true);
  const [isRotating, setIsRotating] = useState(false);
  // The chapters around the first one load once it shows, so that they do not hold up its first text.
  const [hasSettled, setHasSettled] = useState(false);
  const { listOpacity, showLoadingPlaceholder } = useLoadingPlaceholder();
  const navBarShown = useRef(new Animated.Value(1)).current;

  // The chapter views keep the callbacks of their first drawing: what those read goes through these.
  const latest = useRef({ flatFilteredToC, currentReadingIndex, setCurrentReadingIndex, isTablet });
  latest.current = { flatFilteredToC, currentReadingIndex, setCurrentReadingIndex, isTablet };
  const elementForRotation = useRef('');
  const rotationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);


  const toggleBookHeader = useCallback((visible?: boolean) => {
    setHeaderVisible((shown) => visible ?? !shown);
    setNavBarVisible((shown) => visible ?? !shown);
  }, []);

  const goToChapter = useCallback(
    (id: string | number, toEnd = false) => {
      const chapterId = Number(id);
      latest.current.setCurrentReadingIndex(chapterId);
      setScrollToEnd(toEnd, chapterId);
      scrollEpubChapterList(latest.current.flatFilteredToC, chapterId);
    },
    [setScrollToEnd],
  );

  const setElementForRotation = useCallback((elementId: string) => {
    elementForRotation.current = elementId;
  }, []);

  const onFinishRotation = useCallback(() => {
    if (elementForRotation.current) setScrollToElement(elementForRotation.current, latest.current.currentReadingIndex);
    setIsRotating(false);
    setHasSettled(true);
  }, [setScrollToElement]);

  // A layout of the screen, the first one too: hide the list, let the pages lay themselves out, then come back to
  // the place as it stood at the layout. Only the newest of quick layouts comes back.
  const onLayout = useCallback(() => {
    showLoadingPlaceholder(true);
    setIsRotating(true);
    const { flatFilteredToC: chapters, currentReadingIndex: index } = latest.current;
    const element = elementForRotation.current;
    clearTimeout(rotationTimer.current);
    rotationTimer.current = setTimeout(() => {
      scrollEpubChapterList(chapters, index);
      setScrollToElement(element, index);
      // A page whose width stayed reports no new layout: the rotation ends here at the latest.
      setIsRotating(false);
      setHasSettled(true);
      showLoadingPlaceholder(false);
    }, ROTATION_SETTLE_MS);
  }, [showLoadingPlaceholder, setScrollToElement]);

  useKeepAwake();

  useEffect(() => {
    statusBar.setHidden(true);
    getAutoRotateState((isOn) => isOn && void unlockOrientation());
    let mounted = true;
    void (async () => {
      // The download replays the member's queue first; its failure keeps the book from opening no more than a
      // failed replay does.
      await Promise.resolve(downloadUGC()).catch(() => undefined);
      if (mounted) setReady(true);
    })();

    const appState = AppState.addEventListener('change', (state) => {
      if (checkIfAppInBackground(state)) debounced.updatePreviousReadRecord();
      else if (state === 'active') {
        showLoadingPlaceholder(false);
        debounced.startRecordingReadRecord();
      }
    });
    const stopNetwork = networkMonitor.subscribe((state) => {
      if (checkIfDisconnected(state)) debounced.updatePreviousReadRecord();
      else debounced.startRecordingReadRecord();
    });

    return () => {
      mounted = false;
      updatePreviousReadRecord();
      statusBar.setHidden(false);
      if (!latest.current.isTablet) void lockOrientationToPortrait();
      clearTimeout(rotationTimer.current);
      resetHighlightColor();
      clearBookmarkDetails();
      resetEPUBReaderModal();
      recordEpubReading();
      appState.remove();
      stopNetwork();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening and leaving happen once per book open
  }, []);

  // The interface follows the device only while the system's auto-rotate is on.
  const orientation = useOrientation();
  useEffect(() => {
    getAutoRotateState((isOn) => {
      if (!isOn) return;
      if (isOrientationPortrait(orientation)) void lockOrientationToPortrait();
      else if (isOrientationLandscape(orientation)) void lockOrientationToLandscape();
    });
  }, [orientation]);

  useEffect(() => {
    Animated.timing(navBarShown, { toValue: isNavBarVisible ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isNavBarVisible, navBarShown]);

  // Built again when the language changes, so that the titles follow it.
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

  return (
    // A key of its own: the web's layout reports start only for a view that has its handler when it mounts.
    <View key="reading" testID="EPUBReaderScreen" style={[styles.container, { backgroundColor: theme.backgroundColor }]} onLayout={onLayout}>
      <View style={[styles.placeholder, { paddingBottom: deviceInfo.hasNotch() ? 20 : 0 }]} pointerEvents="none">
        <CustomImage source={APP_IMAGES.bookContentPlaceholder} defaultSource={false} resizeMode="stretch" style={styles.fill} />
      </View>
      <Animated.View testID="EPUBReaderChapters" style={[styles.fill, { opacity: listOpacity, backgroundColor: theme.backgroundColor }]}>
        <ChapterList
          data={flatFilteredToC}
          // With no chapter at the reading index, the book opens at its first chapter.
          initialIndex={Math.max(0, chapterPosition(flatFilteredToC, currentReadingIndex))}
          itemHeight={slotHeight}
          renderItem={renderEpubChapter}
          withNeighbours={hasSettled}
          attach={attachList}
        />
      </Animated.View>
      <Header isVisible={isHeaderVisible} />
      {/* Hidden at first: they come after the chapter's frame, so as not to hold up its page. */}
      <AfterFirstFrame>
        <ReaderModal items={navigationItems} />
        <NotesModal />
      </AfterFirstFrame>
      <Animated.View
        style={[
          styles.footer,
          {
            opacity: navBarShown,
            transform: [{ translateY: navBarShown.interpolate({ inputRange: [0, 1], outputRange: [NAV_BAR_HIDDEN_OFFSET, 0] }) }],
          },
        ]}
      >
        <NavigationBar items={navigationItems} />
      </Animated.View>
      <ProgressBar />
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
