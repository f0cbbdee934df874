import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import RNWebView from 'react-native-webview';
import { openPageEnvelope, withPageToken } from '../../../reader-pages/shared/pageCall';
import { expectedOrigins, originOf } from './messageOrigin';
import { makePageToken } from './pageToken';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

/**
 * The native web view: react-native-webview, taking messages only from the page it loaded; a page of its own only
 * with the token written into it.
 */
export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, allowedOrigins, onMessage, onLoadEnd, onLoadError, shouldStartLoad, pageScript } = props;
  const { backgroundColor, style, showsScrollIndicators = false, testID, onLayout, responders } = props;
  const view = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (callText) => view.current?.injectJavaScript(callText),
    reload: () => view.current?.reload(),
    focus: () => view.current?.requestFocus(),
  }));
  const html = 'html' in source ? source.html : null;
  const token = useMemo(makePageToken, [html]);
  const expected = expectedOrigins(source, allowedOrigins);
  const isFile = 'uri' in source && source.uri.startsWith('file:');
  return (
    <View style={style} testID={testID} onLayout={onLayout} {...responders}>
      <RNWebView
        ref={view}
        source={html !== null ? { html: withPageToken(html, token) } : { uri: (source as { uri: string }).uri }}
        style={{ flex: 1, backgroundColor }}
        originWhitelist={['*']}
        javaScriptEnabled
        allowFileAccess={isFile}
        setSupportMultipleWindows={false}
        bounces={false}
        overScrollMode="never"
        androidLayerType="hardware"
        textZoom={100}
        showsHorizontalScrollIndicator={showsScrollIndicators}
        showsVerticalScrollIndicator={showsScrollIndicators}
        injectedJavaScript={pageScript}
        onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || (shouldStartLoad?.(request.url) ?? true)}
        onMessage={({ nativeEvent }) => {
          if (!expected.includes(originOf(nativeEvent.url))) return;
          if (html === null) return onMessage?.(nativeEvent.data);
          const content = openPageEnvelope(nativeEvent.data, token);
          if (content && 'message' in content) onMessage?.(content.message);
        }}
        onLoad={() => onLoadEnd?.()}
        onError={({ nativeEvent }) => onLoadError?.({ url: nativeEvent.url, description: nativeEvent.description })}
        onHttpError={({ nativeEvent }) =>
          onLoadError?.({ url: nativeEvent.url, description: `HTTP ${nativeEvent.statusCode} ${nativeEvent.description}` })
        }
      />
    </View>
  );
});

