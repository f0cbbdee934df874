/*
 * Runs the EPUB reader page in two web views, one given the page's HTML as a string and one
 * loading it by address. In both, the end of loading sends an injectChapterData call with the
 * chapter, and what the page posts back goes through readPageMessage. The first view lists the
 * message types in order of arrival, while the second shows the latest type and a count of
 * finished loads.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { APP_COLORS } from '../../constants';
import { WebView } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView/types';
import { getHtmlFile } from '../../readerBridge/getHtmlFile';
import { sendPageCall } from '../../readerBridge/pageCalls';
import { readPageMessage } from '../../readerBridge/readPageMessage';
import { EPUB_READER_PAGE } from '../../readerBridge/templates';

/**
 * The last paragraph's break-before starts a new column, so in a column layout the chapter has a
 * second page however little text comes before it.
 */
const CHAPTER = [
  '<h2 id="c1">Chapter One</h2>',
  '<p id="p1">It was the first bright morning of spring, and the library windows stood open to the garden.</p>',
  '<p id="p2">She took the book from the shelf, sat down by the window and began to read, and the hours went by unnoticed.</p>',
  '<p id="p3">Somewhere a bell rang twice; the page turned, and another world opened under her hands.</p>',
  '<p id="p4" style="break-before: column">The second page of the chapter begins here, where the story takes its first turn.</p>',
].join('');

const PREVIEW =
  '<section data-chapterid="0" data-qlra-uid="ch0__0" epub:type="preview" id="preview">\n' +
  '<div class="para0-f" data-chapterid="0" data-qlra-uid="0" id="preview_inner">' +
  'Reading is a quiet journey through other lives and distant places.</div></section>';

/** The reader page asset loaded by its address, as the settings preview loads it, with the preview chapter. */
function PreviewByAddress({ width }: { width: number }) {
  const webView = useRef<WebViewHandle>(null);
  // Holds the latest type alone: a later message replaces it, and one that readPageMessage gives
  // nothing for blanks it.
  const [loaded, setLoaded] = useState('');
  const [loads, setLoads] = useState(0);
  const theme = { fontSize: 120, textColor: APP_COLORS.black, fontFamily: 'Georgia', backgroundColor: APP_COLORS.white };
  return (
    <View>
      <WebView
        ref={webView}
        testID="readerPreviewDemo"
        source={{ uri: getHtmlFile() }}
        backgroundColor={APP_COLORS.white}
        style={[styles.preview, { width }]}
        onLoadEnd={() => {
          // Counts every finished load, so a page that loads again shows 2 or more. Each load also
          // injects the preview afresh, since a new document starts without it.
          setLoads((count) => count + 1);
          sendPageCall(webView, 'injectChapterData', {
            html: PREVIEW,
            element: '',
            mainChapterId: 0,
            userId: 42,
            bookId: 1,
            title: '',
            bookmarks: [],
            highlights: [],
            scrollToEnd: false,
            theme,
            hasNotch: false,
            isPreview: true,
          });
        }}
        onMessage={(data) => setLoaded(readPageMessage(data)?.type ?? '')}
      />
      <Text testID="readerPreviewMessage" style={styles.messages}>
        {loaded}
      </Text>
      <Text testID="readerPreviewLoads" style={styles.messages}>
        {loads}
      </Text>
    </View>
  );
}

/** The EPUB reader page in the web view, with a short chapter, and the types of the messages it posts. */
export function ReaderPageDemo() {
  const webView = useRef<WebViewHandle>(null);
  const window = useWindowDimensions();
  const [messages, setMessages] = useState<string[]>([]);
  // Called from onLoadEnd, because the call needs a loaded document to act on.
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
  // The width leaves 32 for margins and stops at 480: a window of 400 gives 368, one of 1000 gives
  // 480. The page comes from a string, so its own address begins with about:, and shouldStartLoad
  // turns down every other one.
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
          // The updater form keeps all messages when several arrive before a render. Unlike in the
          // preview, one that cannot be read changes nothing.
          if (message) setMessages((list) => [...list, message.type]);
        }}
      />
      <Text testID="readerPageMessages" style={styles.messages}>
        {messages.join(' ')}
      </Text>
      <PreviewByAddress width={Math.min(window.width - 32, 480)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 360, borderWidth: 1, borderColor: APP_COLORS.grey2 },
  preview: { height: 120, marginTop: 12, borderWidth: 1, borderColor: APP_COLORS.sepiaCanvas, borderRadius: 6 },
  messages: { fontSize: 11, color: APP_COLORS.grey5, marginTop: 4 },
});
