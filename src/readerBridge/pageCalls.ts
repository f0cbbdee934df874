// Calls into a reader page's web view. Each goes to one view only, and only while it has its web view.
import type { RefObject } from 'react';
import type { EpubPageCalls } from '../../reader-pages/epub/protocol';
import type { PdfPageCalls } from '../../reader-pages/pdf/protocol';
import { pageCall } from '../../reader-pages/shared/pageCall';
import type { WebViewHandle } from '../platform/webView/types';

export type { EpubPageCalls, PdfPageCalls };

/** The functions that both pages have. */
export type SharedPageCalls = Pick<EpubPageCalls, keyof EpubPageCalls & keyof PdfPageCalls>;

/** The selection colour that the pages' bridge sets for its web view. */
type BridgeCalls = { setTextSelectionColor(colour: string): void };

export type AnyPageCalls = EpubPageCalls & Omit<PdfPageCalls, 'injectChapterData'> & BridgeCalls;

export type WebViewRef = RefObject<WebViewHandle | null>;

/** Sends one call, its arguments written as JSON literals; a view without its web view gets nothing. */
export function sendPageCall<Name extends keyof AnyPageCalls & string>(
  webViewRef: WebViewRef,
  name: Name,
  ...args: Parameters<AnyPageCalls[Name]>
): void {
  webViewRef.current?.injectJavaScript(pageCall<AnyPageCalls, Name>(name, ...args));
}
