import { useCallback, useEffect, useRef } from 'react';
import { useScrollActions, useScrollInstructions } from '../../../accessors/useBooks';
import { useIsFocusedWebview } from '../../../accessors/useIsFocusedWebview';
import { sendPageCall, type WebViewRef } from '../../../readerBridge/pageCalls';
import type { FlatToCEntry } from '../../../store/bookMetadata/tableOfContents';

type Navigation = {
  webViewRef: WebViewRef;
  chapter: FlatToCEntry;
  initialLoadingDone: boolean;
  /** The chapter page holds its chapter: orders sent before would find nothing to scroll. */
  chapterDataSent: boolean;
  setElementForRotation(elementId: string): void;
};

/**
 * Carries out the scroll orders aimed at one chapter view, once its page holds the chapter, each clearing the whole
 * order; tells its page when it becomes the focused chapter and gives it the keys.
 */
export function useEpubNavigation({
  webViewRef,
  chapter,
  initialLoadingDone,
  chapterDataSent,
  setElementForRotation,
}: Navigation) {
  const { isFocusedWebview } = useIsFocusedWebview({ chapter });
  const { shouldScrollToEnd, shouldScrollToElement } = useScrollInstructions({ chapter });
  const { clearScrollTo } = useScrollActions();

  const localScrollToElement = useCallback(
    (elementId: string) => {
      sendPageCall(webViewRef, 'scrollDocumentToElement', elementId);
      setElementForRotation(elementId);
    },
    [webViewRef, setElementForRotation],
  );

  useEffect(() => {
    if (!chapterDataSent || shouldScrollToEnd === null) return;
    sendPageCall(webViewRef, shouldScrollToEnd ? 'scrollToEnd' : 'scrollToBegining');
    clearScrollTo();
  }, [chapterDataSent, shouldScrollToEnd, webViewRef, clearScrollTo]);

  useEffect(() => {
    if (!chapterDataSent || !shouldScrollToElement) return;
    localScrollToElement(shouldScrollToElement);
    clearScrollTo();
  }, [chapterDataSent, shouldScrollToElement, localScrollToElement, clearScrollTo]);

  // A view focused before its page loaded has told its page so in the chapter data.
  const wasFocused = useRef(isFocusedWebview);
  useEffect(() => {
    const becameFocused = isFocusedWebview && !wasFocused.current;
    wasFocused.current = isFocusedWebview;
    if (becameFocused && initialLoadingDone) sendPageCall(webViewRef, 'chapterInFocus');
  }, [isFocusedWebview, initialLoadingDone, webViewRef]);

  // The focused chapter's page takes the keys, so that they turn its pages after any change of chapter; the page
  // of the chapter left behind would otherwise keep them.
  useEffect(() => {
    if (isFocusedWebview && chapterDataSent) webViewRef.current?.focus();
  }, [isFocusedWebview, chapterDataSent, webViewRef]);

  return { localScrollToElement };
}
