import React, { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { isBridgeNavigation, openPageEnvelope, withPageToken, type BridgeScript } from '../../../reader-pages/shared/pageCall';
import { expectedOrigins, OPAQUE_ORIGIN, originOf } from './messageOrigin';
import { makePageToken } from './pageToken';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

const resolve = (address: string) => new URL(address, window.location.href).href;

/**
 * The browser's web view: an iframe. Pages of the view's own and pages of the app's origin run sandboxed with
 * scripts only, so that nothing they hold reaches the app's origin or its storage; pages of other hosts keep
 * their origin. Messages count only from this frame's window and the expected origins; calls are posted to the
 * frame as call texts, which the page's bridge reads, never runs. A page of the view's own is given a token with
 * each load and is heard only in messages that carry it; once its frame has gone to another document (which the
 * page itself never does), the view neither hears nor calls it.
 */
export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, allowedOrigins, onMessage, onLoadEnd, onLoadError, shouldStartLoad, pageScript } = props;
  const { backgroundColor, style, showsScrollIndicators = false, testID, onLayout, responders } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onMessage, shouldStartLoad });
  latest.current = { onMessage, shouldStartLoad };
  const uri = 'uri' in source ? resolve(source.uri) : null;
  const html = 'html' in source ? source.html : null;
  // The address shown, once the load filter has let it through: each address is put to the filter once.
  const [address, setAddress] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);
  // A fresh token for each load of a page of the view's own; `loaded` is the token whose page has loaded.
  const token = useMemo(makePageToken, [html, loads]);
  const loaded = useRef<string | null>(null);
  const away = useRef(false);
  useEffect(() => {
    if (uri !== null && (latest.current.shouldStartLoad?.(uri) ?? true)) setAddress(uri);
  }, [uri]);
  const isSandboxed = html !== null || (address !== null && originOf(address) === window.location.origin);
  const expected = useMemo(
    () => (html !== null || address === null ? [OPAQUE_ORIGIN] : expectedOrigins({ uri: address }, allowedOrigins, isSandboxed)),
    [html, address, allowedOrigins, isSandboxed],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || !expected.includes(event.origin)) return;
      if (html !== null) {
        const content = away.current ? null : openPageEnvelope(event.data, token);
        if (content && 'message' in content) latest.current.onMessage?.(content.message);
        else if (content) latest.current.shouldStartLoad?.(content.navigate);
        return;
      }
      if (typeof event.data === 'string') latest.current.onMessage?.(event.data);
      // A link the page would follow: the filter decides; a page of the view's own stays where it is.
      else if (isBridgeNavigation(event.data) && (latest.current.shouldStartLoad?.(event.data.url) ?? true)) {
        setAddress(resolve(event.data.url));
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [expected, html, token]);

  // A frame tells nothing of a failed load; a request of our own does, for addresses on other hosts.
  useEffect(() => {
    if (address === null || isSandboxed) return;
    const controller = new AbortController();
    fetch(address, { method: 'HEAD', mode: 'no-cors', signal: controller.signal }).catch((error: unknown) => {
      if (!controller.signal.aborted) onLoadError?.({ url: address, description: String(error) });
    });
    return () => controller.abort();
  }, [address, isSandboxed, onLoadError]);

  useImperativeHandle(ref, () => ({
    injectJavaScript(callText) {
      if (away.current) return;
      // A sandboxed page's origin is opaque and cannot be named as the target.
      const target = isSandboxed || address === null ? '*' : originOf(address);
      frame.current?.contentWindow?.postMessage(callText, target);
    },
    reload: () => setLoads((count) => count + 1),
    focus() {
      // Keys go to the page, unless the member is typing in a field of the app.
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== frame.current && (active.isContentEditable || /^(input|textarea|select)$/i.test(active.tagName))) return;
      frame.current?.focus();
    },
  }));

  return (
    <View style={[{ backgroundColor, overflow: 'hidden' }, style]} testID={testID} onLayout={onLayout} {...responders}>
      {/* An address shows once its load filter has let it through; an empty frame would report a load first. */}
      {(html !== null || address !== null) &&
        createElement('iframe', {
          key: html !== null ? token : `${address}#${loads}`,
          ref: frame,
          title: testID ?? 'web view',
          sandbox: isSandboxed ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms',
          srcDoc: html !== null ? withPageToken(html, token) : undefined,
          src: html === null ? (address ?? undefined) : undefined,
          scrolling: showsScrollIndicators ? 'auto' : 'no',
          onLoad: () => {
            if (html !== null) {
              // The first load is the page's own; any later one is the frame gone elsewhere.
              away.current = loaded.current === token;
              loaded.current = token;
              if (away.current) return;
            }
            if (pageScript !== undefined && !isSandboxed && address !== null) {
              const script: BridgeScript = { quiloraBridge: 'script', script: pageScript };
              frame.current?.contentWindow?.postMessage(script, originOf(address));
            }
            onLoadEnd?.();
          },
          style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor },
        })}
    </View>
  );
});
