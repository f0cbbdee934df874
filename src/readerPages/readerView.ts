// What the page commands know of the view they serve: an EPUB chapter (its contents entry) or a PDF page.
import { useSelector } from 'react-redux';
import { selectCurrentBookFormat } from '../accessors/selectors';
import { Format } from '../services/catalogueBook';
import type { WebViewRef } from './pageCalls';

/** A chapter's entry of the flat contents, as far as the page commands read it. */
export type ReaderChapter = { navigationId: string; parentChapterIds?: number[] };

export type ReaderView = { webViewRef: WebViewRef; chapter?: ReaderChapter; index?: number };

export const useIsEpub = () => useSelector(selectCurrentBookFormat) === Format.EPUB;
