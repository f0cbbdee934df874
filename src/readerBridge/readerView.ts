// What the page commands know of the view they serve: an EPUB chapter (its contents entry) or a PDF page.
import type { FlatToCEntry } from '../store/bookMetadata/tableOfContents';
import type { WebViewRef } from './pageCalls';

export type ReaderChapter = Pick<FlatToCEntry, 'navigationId' | 'parentChapterIds'>;

export type ReaderView = { webViewRef: WebViewRef; chapter?: ReaderChapter; index?: number };
