import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import RNWebView from 'react-native-webview';
import { expectedOrigins, originOf } from './messageOrigin';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

/** The native web view: react-native-webview, taking messages only from the page it loaded. */
export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, allowedOrigins, onMessage, onLoadEnd, onLoadError, shouldStartLoad, pageScript } = props;
  const { backgroundColor, style, showsScrollIndicators = false, testID, onLayout, responders } = props;
  const view = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (callText) => view.current?.injectJavaScript(callText),
    reload: () => view.current?.reload(),
  }));
  const expected = expectedOrigins(source, allowedOrigins);
  const isFile = 'uri' in source && source.uri.startsWith('file:');
  return (
    <View style={style} testID={testID} onLayout={onLayout} {...responders}>
      <RNWebView
        ref={view}
        source={'html' in source ? { html: source.html } : { uri: source.uri }}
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
          if (expected.includes(originOf(nativeEvent.url))) onMessage?.(nativeEvent.data);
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

