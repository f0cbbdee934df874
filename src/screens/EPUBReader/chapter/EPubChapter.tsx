import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { selectCurrentPageElement } from '../../../accessors/selectors';
import { useScrollInstructions } from '../../../accessors/useBooks';
import { useCancelHighlight } from '../../../accessors/useHighlights';
import { useIsFocusedWebview } from '../../../accessors/useIsFocusedWebview';
import { useTheme } from '../../../accessors/useTheme';
import { useUserId } from '../../../accessors/useUserId';
import { Toolbar } from '../../../components/reader/HighlightToolbar/Toolbar';
import { deviceInfo } from '../../../platform/deviceInfo';
import { WebView } from '../../../platform/webView';
import type { WebViewHandle } from '../../../platform/webView/types';
import { afterDeferred, afterNextPaint } from '../../../readerBridge/afterPaint';
import { sendPageCall } from '../../../readerBridge/pageCalls';
import { useReaderHighlights } from '../../../readerBridge/useReaderHighlights';
import { useReaderTextSelection } from '../../../readerBridge/useReaderTextSelection';
import { useReaderTheme } from '../../../readerBridge/useReaderTheme';
import type { FlatToCEntry } from '../../../store/bookMetadata/tableOfContents';
import { hideColorPanelOnMount, hideColorPanelOnUnmount } from '../../../store/highlightToolbar/highlightToolbarSlice';
import type { AppDispatch, RootState } from '../../../store/types';
import { isAndroid } from '../../../utils/platformChecks';
import { decodeUnicodeHexToPlainText } from '../../../utils/text';
import { getEpubChapter, getEpubImage, preventExternalLink, takeChapterReadAhead } from '../epubReaderUtils';
import { isPositionReport, type EpubMessageRecord, type PictureRequest } from '../handleWebviewMessage';
import { useEpubChapter } from './useEpubChapter';
import { useEpubNavigation } from './useEpubNavigation';
import { useEPUBReaderBookmarks } from './useEPUBReaderBookmarks';

export const ROTATION_DELAY_MS = 200;

export type EPubChapterProps = {
  chapter: FlatToCEntry;
  readerTemplate: string;
  isRotating: boolean;
  showLoadingPlaceholder(hide: boolean): void;
  toggleBookHeader(visible?: boolean): void;
  setElementForRotation(elementId: string): void;
  onFinishRotation(): void;
  goToChapter: EpubMessageRecord['goToChapter'];
};

/**
 * The chapter's HTML from the book folder, read once when the view mounts, or taken from a read ahead of it; "" until
 * then, or when it cannot be.
 */
export function useGetChapterContent(chapter: FlatToCEntry) {
  const dispatch = useDispatch<AppDispatch>();
  const bookId = useActiveBookId();
  const userId = useUserId();
  const chapterId = Number(chapter.navigationId);
  const [ahead] = useState(() => takeChapterReadAhead(bookId, chapterId, userId));
  // A read that has ended gives the text to the first drawing, so that it goes with the page's load.
  const [html, setHtml] = useState(ahead?.text ?? '');
  useEffect(() => {
    dispatch(hideColorPanelOnMount(chapterId));
    // Also a read ahead that has ended: it may have ended after the first drawing and before this effect.
    let mounted = true;
    const read = ahead?.read ?? getEpubChapter(bookId, chapterId, userId);
    void read.then((text) => mounted && setHtml(text));
    return () => {
      mounted = false;
      dispatch(hideColorPanelOnUnmount(chapterId));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, for the book and member the view opened with
  }, []);
  return { html };
}

/** The chapter's title in one line, its character references decoded (a bookmark may quote it). */
const oneLine = (title: string | undefined) =>
  decodeUnicodeHexToPlainText(title ?? '').replace(/\n/g, '').replace(/\s{2,}/g, ' ');

/**
 * One chapter of the book in its own web view running the EPUB reader page: it hands the page its chapter with the
 * member's place, bookmarks, highlights and theme, answers its requests for pictures from the book folder, has it
 * lay itself out again when its width changes, and routes its messages.
 */
function EPubChapterView(props: EPubChapterProps) {
  const { chapter, readerTemplate, isRotating, showLoadingPlaceholder, setElementForRotation } = props;
  const webViewRef = useRef<WebViewHandle>(null);
  const injectScript = useCallback((callText: string) => webViewRef.current?.injectJavaScript(callText), []);
  const userId = useUserId();
  const bookId = useActiveBookId();
  const theme = useTheme();
  // Read when the chapter data goes, not followed: it changes with every page turn, which need not redraw the view.
  const store = useStore<RootState>();
  const { shouldScrollToEnd } = useScrollInstructions({ chapter });
  const { isFocusedWebview } = useIsFocusedWebview({ chapter });
  const [initialLoadingDone, setInitialLoadingDone] = useState(false);
  const [chapterDataSent, setChapterDataSent] = useState(false);
  const { html } = useGetChapterContent(chapter);
  const chapterId = Number(chapter.navigationId);

  const { localScrollToElement } = useEpubNavigation({
    webViewRef,
    chapter,
    initialLoadingDone,
    chapterDataSent,
    setElementForRotation,
  });
  const { bookmarks } = useEPUBReaderBookmarks({ webViewRef, chapter, initialLoadingDone });
  const { localHighlights } = useReaderHighlights({ webViewRef, chapter });
  const { setHighlightColor, setBeeline } = useReaderTheme({ webViewRef, chapter, initialLoadingDone });
  useReaderTextSelection({ webViewRef, chapter });
  useCancelHighlight(() => sendPageCall(webViewRef, 'cancelHighlight'));
  const { handleEpubWebviewMessage } = useEpubChapter({ chapter, goToChapter: props.goToChapter });

  // The chapter data goes once, as soon as both the load and the read have ended, with the values of that moment;
  // it is sent from the event that completes the pair, not after a redraw, as it stands between the member and the
  // first text.
  const latest = useRef({ html, bookmarks, localHighlights, shouldScrollToEnd, theme, isFocusedWebview });
  latest.current = { html, bookmarks, localHighlights, shouldScrollToEnd, theme, isFocusedWebview };
  const pageLoaded = useRef(false);
  const dataSent = useRef(false);
  const sendChapterData = useCallback(() => {
    const values = latest.current;
    if (dataSent.current || !pageLoaded.current || !values.html) return;
    dataSent.current = true;
    sendPageCall(webViewRef, 'injectChapterData', {
      html: values.html,
      element: selectCurrentPageElement(store.getState()) ?? '',
      mainChapterId: chapterId,
      userId,
      bookId,
      title: oneLine(chapter.title),
      bookmarks: values.bookmarks,
      highlights: values.localHighlights,
      scrollToEnd: values.shouldScrollToEnd,
      theme: {
        fontSize: values.theme.fontSize,
        textColor: values.theme.textColor,
        fontFamily: values.theme.fontFamily,
        backgroundColor: values.theme.backgroundColor,
      },
      hasNotch: deviceInfo.hasNotch(),
      isPreview: false,
      isAndroid: isAndroid(),
      isFocusedWebview: values.isFocusedWebview,
    });
    setChapterDataSent(true);
  }, [chapterId, userId, bookId, chapter.title, store]);
  useLayoutEffect(sendChapterData, [html, sendChapterData]);

  useEffect(() => {
    if (isFocusedWebview && !initialLoadingDone) showLoadingPlaceholder(true);
  }, [isFocusedWebview, initialLoadingDone, showLoadingPlaceholder]);

  // The pictures of the view's own book and member, whatever ids the page names beside the paths.
  const loadImagesToWebView = useCallback(
    (images: PictureRequest[]) => {
      for (const { image_srcset, image_src } of images) {
        void (async () => {
          let path = image_srcset ?? image_src;
          let base64 = await getEpubImage(bookId, userId, image_srcset);
          if (!base64) {
            path = image_src;
            base64 = await getEpubImage(bookId, userId, image_src);
          }
          sendPageCall(webViewRef, 'insertImageBySrc', path, base64);
        })();
      }
    },
    [bookId, userId],
  );

  const lastWidth = useRef(0);
  const rotationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    if (width === lastWidth.current) return;
    if (lastWidth.current !== 0) {
      // Only the last of several quick changes lays the page out again.
      clearTimeout(rotationTimer.current);
      rotationTimer.current = setTimeout(() => sendPageCall(webViewRef, 'triggerRotation'), ROTATION_DELAY_MS);
    }
    lastWidth.current = width;
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && lastWidth.current !== 0) sendPageCall(webViewRef, 'triggerRotation');
    });
    return () => {
      subscription?.remove();
      clearTimeout(rotationTimer.current);
    };
  }, []);

  const onLoadEnd = useCallback(() => {
    // The list shows once the page has loaded: its fade runs while the page lays the chapter out, and starts before
    // the calls that follow, so that its first frames are not held up by them.
    showLoadingPlaceholder(false);
    sendPageCall(webViewRef, 'setBackgroundColor', theme.backgroundColor);
    pageLoaded.current = true;
    setInitialLoadingDone(true);
    setHighlightColor();
    setBeeline();
    sendChapterData();
  }, [theme.backgroundColor, setHighlightColor, setBeeline, sendChapterData, showLoadingPlaceholder]);

  // The reports that follow a page turn are handled once the new page is painted, with the view as it stood when
  // they came; any other message waits for those before it.
  const onMessage = (data: string) => {
    const handle = () => handleMessage(data);
    if (isPositionReport(data)) afterNextPaint(handle);
    else afterDeferred(handle);
  };
  const handleMessage = (data: string) =>
    handleEpubWebviewMessage({
      data,
      isRotating,
      setElementForRotation,
      onFinishRotation: props.onFinishRotation,
      toggleBookHeader: props.toggleBookHeader,
      loadImagesToWebView,
      setHighlightColor,
      localScrollToElement,
      setBeeline,
      showLoadingPlaceholder,
    });

  return (
    <View style={styles.chapter}>
      <WebView
        ref={webViewRef}
        testID={`epubChapter-${chapterId}`}
        source={{ html: readerTemplate }}
        backgroundColor={theme.backgroundColor}
        style={styles.chapter}
        shouldStartLoad={preventExternalLink}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onLayout={onLayout}
      />
      <Toolbar injectScript={injectScript} chapterId={chapterId} />
    </View>
  );
}

/** A chapter view draws again for its reader only when the rotation state changes; its own state redraws it too. */
export const areEqual = (previous: EPubChapterProps, next: EPubChapterProps) => previous.isRotating === next.isRotating;

export const EPubChapter = memo(EPubChapterView, areEqual);

const styles = StyleSheet.create({
  chapter: { flex: 1 },
});
