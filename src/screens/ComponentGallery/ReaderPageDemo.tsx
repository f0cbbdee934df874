import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { APP_COLORS } from '../../constants';
import { WebView } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView/types';
import { sendPageCall } from '../../readerPages/pageCalls';
import { readPageMessage } from '../../readerPages/readPageMessage';
import { EPUB_READER_PAGE } from '../../readerPages/templates';

const CHAPTER = [
  '<h2 id="c1">Chapter One</h2>',
  '<p id="p1">It was the first bright morning of spring, and the library windows stood open to the garden.</p>',
  '<p id="p2">She took the book from the shelf, sat down by the window and began to read, and the hours went by unnoticed.</p>',
  '<p id="p3">Somewhere a bell rang twice; the page turned, and another world opened under her hands.</p>',
  '<p id="p4" style="break-before: column">The second page of the chapter begins here, where the story takes its first turn.</p>',
].join('');

/** The EPUB reader page in the web view, with a short chapter, and the types of the messages it posts. */
export function ReaderPageDemo() {
  const webView = useRef<WebViewHandle>(null);
  const window = useWindowDimensions();
  const [messages, setMessages] = useState<string[]>([]);
  const loaded = () =>
    sendPageCall(webView, 'injectChapterData', {
      html: CHAPTER,
      element: '',
      mainChapterId: 1,
      userId: 42,
      bookId: 1,
      title: 'Chapter One',
      bookmarks: [],
      highlights: [],
      scrollToEnd: null,
      theme: { fontSize: 110, textColor: APP_COLORS.black, fontFamily: 'Georgia', backgroundColor: APP_COLORS.paperCanvas },
      hasNotch: false,
      isPreview: false,
      isAndroid: false,
      isFocusedWebview: true,
    });
  return (
    <View>
      <WebView
        ref={webView}
        testID="readerPageDemo"
        source={{ html: EPUB_READER_PAGE }}
        backgroundColor={APP_COLORS.paperCanvas}
        style={[styles.page, { width: Math.min(window.width - 32, 480) }]}
        shouldStartLoad={(url) => url.startsWith('about:')}
        onLoadEnd={loaded}
        onMessage={(data) => {
          const message = readPageMessage(data);
          if (message) setMessages((list) => [...list, message.type]);
        }}
      />
      <Text testID="readerPageMessages" style={styles.messages}>
        {messages.join(' ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 360, borderWidth: 1, borderColor: APP_COLORS.grey2 },
  messages: { fontSize: 11, color: APP_COLORS.grey5, marginTop: 4 },
});
