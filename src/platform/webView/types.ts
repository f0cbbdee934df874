import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { GestureResponderHandlers, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a web view shows: a page of its own (HTML text, no base address) or the page at an address. */
export type WebViewSource = { html: string } | { uri: string };

export type WebViewLoadError = { url: string; description: string };

export type WebViewProps = {
  source: WebViewSource;
  /**
   * For an address: the origins, beside the address's own, whose messages are taken (a page that passes the
   * member on to another host). Messages from any other page that shows in the view are dropped.
   */
  allowedOrigins?: readonly string[];
  /**
   * The text of each message that the loaded page posts. A page of the view's own (HTML text) is heard only in
   * what its bridge posts with the token that the view wrote into it (reader-pages/shared/pageCall.ts).
   */
  onMessage?(data: string): void;
  /** The page has loaded; calls into it are heard from now on. */
  onLoadEnd?(): void;
  /** The page could not be loaded (no connection, an error status). */
  onLoadError?(error: WebViewLoadError): void;
  /**
   * Asked before the view goes to an address, the first one included; false keeps it from loading. Only the
   * page's own loads are asked: the frames inside a page that was let through load with it.
   */
  shouldStartLoad?(url: string): boolean;
  /**
   * Script run in each page the view shows, once it has loaded. A browser cannot reach into a frame of another
   * host, so on the web the script is handed to that page's bridge, which runs it when the page carries one.
   */
  pageScript?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Scroll indicators while the page can scroll (off by default). */
  showsScrollIndicators?: boolean;
  testID?: string;
  onLayout?: ViewProps['onLayout'];
  /** Touch handling of the view around the page (which touches the view claims from its parents). */
  responders?: Partial<GestureResponderHandlers>;
};

export type WebViewHandle = {
  /**
   * Sends a call text, "name(JSON arguments)", to the loaded page; dropped while nothing is loaded. Native web
   * views run it as script; on the web it is posted to the page, whose bridge calls the named page function.
   */
  injectJavaScript(callText: string): void;
  /** Loads the page again. */
  reload(): void;
  /** Gives the page the keyboard's focus, unless the member is typing in a field of the app. */
  focus(): void;
};

export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;
