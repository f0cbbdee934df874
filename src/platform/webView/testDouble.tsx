import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

/** A mounted web view as tests see it: its current props and the call texts it was sent. */
export type WebViewRecord = { props: WebViewProps; injected: string[]; focused: number };

const mounted: WebViewRecord[] = [];

/** The web views mounted now, in mount order. */
export const mountedWebViews = () => [...mounted];

export function resetWebViews() {
  mounted.length = 0;
}

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const record = useRef<WebViewRecord>({ props, injected: [], focused: 0 });
  record.current.props = props;
  useEffect(() => {
    const current = record.current;
    mounted.push(current);
    return () => void mounted.splice(mounted.indexOf(current), 1);
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (callText) => record.current.injected.push(callText),
    reload: () => undefined,
    focus: () => void record.current.focused++,
  }));
  return <View testID={props.testID} style={props.style} onLayout={props.onLayout} />;
});
