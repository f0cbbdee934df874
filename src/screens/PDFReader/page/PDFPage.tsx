import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { PdfChapterData, PdfPageCalls } from '../../../../reader-pages/pdf/protocol';
import { pageCall } from '../../../../reader-pages/shared/pageCall';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { useBookMetadata } from '../../../accessors/useBookMetadata';
import { useCancelHighlight } from '../../../accessors/useHighlights';
import { useUserId } from '../../../accessors/useUserId';
import { WebView } from '../../../platform/webView';
import type { WebViewHandle } from '../../../platform/webView/types';
import { afterNextPaint } from '../../../readerBridge/afterPaint';
import { sendPageCall } from '../../../readerBridge/pageCalls';
import { useReaderHighlights } from '../../../readerBridge/useReaderHighlights';
import { useReaderTextSelection } from '../../../readerBridge/useReaderTextSelection';
import { useReaderTheme } from '../../../readerBridge/useReaderTheme';
import { isAndroid } from '../../../utils/platformChecks';
import { usePdfPage, type PageViewActions } from '../handlePDFMessage';
import { ContentPlaceHolder, WebViewContainer } from './ContentPlaceHolder';
import { preventExternalLink } from './preventExternalLink';
import { RELOAD_MARKER, useAssembleContent } from './useAssembleContent';

export type PDFPageProps = Omit<PageViewActions, 'setHighlightColor'> & {
  /** The page number. */
  index: number;
  /** The page is zoomed and the reader asks the zoomed pages to reset. */
  triggerResetZoom: boolean;
  setZoomReset(reset: boolean): void;
  /** The reader's zoomed flag: the page scrolls inside itself while it is set. */
  isZoomed: boolean;
  readerTemplate: string;
  /** W: the width the page is drawn at. */
  pageContainerWidth: number;
  /** The web view's own width. */
  adjustedPageWidth: number;
  /** The page waits, on its placeholder, for the page the reader opened at: neither assembled nor loaded yet. */
  deferred?: boolean;
  /** Called once when the page has been painted in its view, cannot be, or goes before it was. */
  onShown?(): void;
};

// Two fingers belong to the page, which zooms itself; one finger scrolls the list.
const isMultiTouch = ({ nativeEvent }: GestureResponderEvent) => (nativeEvent.touches?.length ?? 0) > 1;
const MULTI_TOUCH_CLAIM = {
  onStartShouldSetResponder: isMultiTouch,
  onStartShouldSetResponderCapture: isMultiTouch,
  onMoveShouldSetResponder: isMultiTouch,
  onMoveShouldSetResponderCapture: isMultiTouch,
};

/** One page of a PDF book in its own web view, drawn from its assembled HTML; its placeholder until then. */
export function PDFPage(props: PDFPageProps) {
  const { index, triggerResetZoom, setZoomReset, setIsZoom, isZoomed, handleZoomScale } = props;
  const { readerTemplate, pageContainerWidth, adjustedPageWidth, deferred = false } = props;
  const userId = useUserId();
  const bookId = useActiveBookId();
  const { dimensions } = useBookMetadata();
  const size = dimensions[index];
  const height = size ? (pageContainerWidth * size.height) / size.width : 0;
  const scale = size ? pageContainerWidth / size.width : 1;

  const webViewRef = useRef<WebViewHandle>(null);
  const [initialLoadingDone, setInitialLoadingDone] = useState(false);
  const [viewLoaded, setViewLoaded] = useState(false);
  const { html, failed, setHtml, reloadHtml } = useAssembleContent({ index, wait: deferred });
  const { handlePdfMessage } = usePdfPage();
  const { localHighlights } = useReaderHighlights({ webViewRef, index });
  useReaderTextSelection({ webViewRef, index });
  const { setHighlightColor } = useReaderTheme({ webViewRef, index, initialLoadingDone });
  // A page not loaded yet holds no highlight to cancel, and a call sent before its load would be lost.
  const isViewLoaded = useRef(false);
  isViewLoaded.current = viewLoaded;
  useCancelHighlight(() => isViewLoaded.current && sendPageCall(webViewRef, 'cancelHighlight'));

  // What the page is sent at each load end, as it stands then.
  const chapterData: PdfChapterData = {
    html,
    highlights: localHighlights,
    width: pageContainerWidth,
    height,
    scale,
    mainChapterId: index,
    userId,
    bookId,
    isAndroid: isAndroid(),
  };
  const latest = useRef({ chapterData, setHighlightColor, props });
  latest.current = { chapterData, setHighlightColor, props };

  const shown = useRef(false);
  const reportShown = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    latest.current.props.onShown?.();
  }, []);
  useEffect(() => {
    if (failed) reportShown();
  }, [failed, reportShown]);
  useEffect(() => reportShown, [reportShown]);

  // The size the page was last drawn at.
  const drawnWidth = useRef(0);
  const injectChapterData = useCallback(() => {
    drawnWidth.current = latest.current.chapterData.width;
    webViewRef.current?.injectJavaScript(pageCall<PdfPageCalls, 'injectChapterData'>('injectChapterData', latest.current.chapterData));
  }, []);
  const onLoadEnd = useCallback(() => {
    injectChapterData();
    setInitialLoadingDone(true);
    latest.current.setHighlightColor();
    setViewLoaded(true);
    // The page draws its data in the frame that follows.
    afterNextPaint(reportShown);
  }, [injectChapterData, reportShown]);

  // A turn of the device or a resized window draws the loaded page again at its new width.
  useEffect(() => {
    if (viewLoaded && drawnWidth.current !== pageContainerWidth) injectChapterData();
  }, [viewLoaded, pageContainerWidth, injectChapterData]);

  const onMessage = useCallback(
    (data: string) => {
      const { setIsZoom: setZoom, addZoomedIndex, toggleHeader, handleZoomScale: setScale } = latest.current.props;
      handlePdfMessage({
        data,
        chapterId: index,
        setIsZoom: setZoom,
        addZoomedIndex,
        toggleHeader,
        handleZoomScale: setScale,
        setHighlightColor: () => latest.current.setHighlightColor(),
      });
    },
    [handlePdfMessage, index],
  );

  // A zoom reset unmounts the web view for one pass, then mounts a fresh one on the HTML assembled before.
  useEffect(() => {
    if (triggerResetZoom) {
      setZoomReset(false);
      setHtml(RELOAD_MARKER);
      setIsZoom(false);
      handleZoomScale(1.01);
    }
    if (html === RELOAD_MARKER) {
      setViewLoaded(false);
      reloadHtml();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on these two changes only, as the callbacks are the reader's own setters
  }, [triggerResetZoom, html]);

  const source = useMemo(() => ({ html: readerTemplate }), [readerTemplate]);

  if (html === '' || html === RELOAD_MARKER) return <ContentPlaceHolder height={height} width={pageContainerWidth} />;
  return (
    <WebViewContainer>
      <WebView
        ref={webViewRef}
        testID={`pdfPage-${index}`}
        source={source}
        style={[styles.webView, { width: adjustedPageWidth, height }]}
        showsScrollIndicators={isZoomed}
        shouldStartLoad={(url) => preventExternalLink({ url })}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        responders={MULTI_TOUCH_CLAIM}
      />
      {!viewLoaded && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ContentPlaceHolder height={height} width={pageContainerWidth} />
        </View>
      )}
    </WebViewContainer>
  );
}

const styles = StyleSheet.create({ webView: { borderRadius: 2, overflow: 'hidden' } });
