import React, { memo, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useActiveBookId, useUserId } from '../../../../../accessors';
import { WebView } from '../../../../../platform/webView';
import type { WebViewHandle } from '../../../../../platform/webView/types';
import { getHtmlFile, isHtmlFile } from '../../../../../readerBridge/getHtmlFile';
import { sendPageCall, type EpubPageCalls } from '../../../../../readerBridge/pageCalls';
import { readPageMessage } from '../../../../../readerBridge/readPageMessage';
import type { UserTheme } from '../../../../../store/theme/themeSlice';
import { previewChapter, previewChapterData } from './previewChapter';

type Props = { theme: UserTheme; userId: number; bookId: number };

const ROTATION_DELAY_MS = 200;
const READER_PAGE = { uri: getHtmlFile() };

type BeelineScheme = Parameters<EpubPageCalls['addBeeline']>[0];

/**
 * The reader page with the sample chapter, showing the member's theme and following each change of it. It draws
 * again only when the theme differs in value, so nothing else that changes while reading reaches it.
 */
function PreviewChapter({ theme, userId, bookId }: Props) {
  const webView = useRef<WebViewHandle>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  const [chapter, setChapter] = useState('');
  const lastWidth = useRef(0);
  const chapterSent = useRef(false);
  const latest = useRef({ theme, userId, bookId });
  latest.current = { theme, userId, bookId };

  const sendBeeline = () => {
    const { beelineEnabled, beelineTextColor } = latest.current.theme;
    if (beelineEnabled) sendPageCall(webView, 'addBeeline', beelineTextColor as BeelineScheme);
    else sendPageCall(webView, 'removeBeeline');
  };

  useEffect(() => {
    setChapter(previewChapter());
    // Back in the foreground, a laid-out page lays itself out again.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && lastWidth.current !== 0) sendPageCall(webView, 'triggerRotation');
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!isLoaded || chapter === '' || chapterSent.current) return;
    chapterSent.current = true;
    const { userId: member, bookId: book, theme: current } = latest.current;
    sendPageCall(webView, 'injectChapterData', previewChapterData(chapter, member, book, current));
  }, [isLoaded, chapter]);

  const drawn = useRef(theme);
  useEffect(() => {
    const before = drawn.current;
    drawn.current = theme;
    if (!isLoaded || theme === before) return;
    sendPageCall(webView, 'setTheme', theme.backgroundColor, theme.textColor, theme.fontFamily);
    if (theme.fontSize !== before.fontSize) sendPageCall(webView, 'applyFontSize', theme.fontSize);
    if (
      theme.fontFamily !== before.fontFamily ||
      theme.fontSize !== before.fontSize ||
      theme.backgroundColor !== before.backgroundColor
    ) {
      sendBeeline();
    }
    if (theme.beelineEnabled !== before.beelineEnabled || theme.beelineTextColor !== before.beelineTextColor) sendBeeline();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new theme only: a page that loads later gets the theme with its chapter
  }, [theme]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    if (width === lastWidth.current) return;
    if (lastWidth.current !== 0) setTimeout(() => sendPageCall(webView, 'triggerRotation'), ROTATION_DELAY_MS);
    lastWidth.current = width;
  };

  return (
    <WebView
      ref={webView}
      testID="ReaderTextPreview"
      source={READER_PAGE}
      // The preview shows the reader page and nothing else: a link inside it goes nowhere.
      shouldStartLoad={isHtmlFile}
      backgroundColor={theme.backgroundColor}
      style={styles.webView}
      onLayout={onLayout}
      onLoadEnd={() => {
        sendPageCall(webView, 'setBackgroundColor', latest.current.theme.backgroundColor);
        setIsLoaded(true);
        sendBeeline();
      }}
      onMessage={(data) => {
        if (readPageMessage(data)?.type === 'loadingChapterComplete') sendBeeline();
      }}
    />
  );
}

/** Two sets of inputs are the same while their themes are equal field by field, whoever reads which book. */
export const areEqual = (previous: Props, next: Props) => shallowEqual(previous.theme, next.theme);

const MemoisedPreviewChapter = memo(PreviewChapter, areEqual);

/** The preview chapter for the signed-in member and the open book. */
export function EPubPreviewChapter({ theme }: { theme: UserTheme }) {
  return <MemoisedPreviewChapter theme={theme} userId={useUserId()} bookId={useActiveBookId()} />;
}

const styles = StyleSheet.create({ webView: { flex: 1 } });
