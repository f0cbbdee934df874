import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import RNWebView from 'react-native-webview';
import { expectedOrigins, originOf } from '../messageOrigin';
import type { WebViewHandle, WebViewProps } from '../types';

// The native form itself, over react-native-webview (the app's tests get the double).
const { WebView } = jest.requireActual<typeof import('../index')>('../index');

describe('originOf', () => {
  test.each([
    ['https://sso.quilora.test/login?x=1', 'https://sso.quilora.test'],
    ['HTTP://Example.Test:80/a', 'http://example.test'],
    ['https://example.test:443', 'https://example.test'],
    ['http://127.0.0.1:4701/page', 'http://127.0.0.1:4701'],
    ['https://user:secret@host.test/x', 'https://host.test'],
    ['about:blank', 'null'],
    ['file:///android_asset/reader.html', 'null'],
    ['data:text/html,x', 'null'],
    ['javascript://example.test/%0Aalert(1)', 'null'],
  ])('%s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test('a page of its own counts only as the opaque origin; an address as its own and the allowed ones', () => {
    expect(expectedOrigins({ html: '<p>' }, ['https://other.test'])).toEqual(['null', 'https://other.test']);
    expect(expectedOrigins({ uri: 'https://sso.test/start' }, ['https://idp.test/x'])).toEqual([
      'https://sso.test',
      'https://idp.test',
    ]);
  });
});

describe('the native web view', () => {
  function renderView(props: Partial<WebViewProps>) {
    const ref = createRef<WebViewHandle>();
    const onMessage = jest.fn();
    const screen = render(<WebView ref={ref} source={{ uri: 'https://sso.test/start' }} onMessage={onMessage} {...props} />);
    return { ref, onMessage, inner: screen.UNSAFE_getByType(RNWebView) };
  }

  test.each([
    ['the loaded page', { uri: 'https://sso.test/start' }, 'https://sso.test/done', true],
    ['an allowed origin', { uri: 'https://sso.test/start' }, 'https://idp.test/form', true],
    ['another host', { uri: 'https://sso.test/start' }, 'https://evil.test/', false],
  ])('a message from %s is %s', (_name, source, url, taken) => {
    const { inner, onMessage } = renderView({ source, allowedOrigins: ['https://idp.test'] });
    inner.props.onMessage({ nativeEvent: { url, data: '{"type":"x"}' } });
    expect(onMessage.mock.calls).toEqual(taken ? [['{"type":"x"}']] : []);
  });

  test('a page of its own is given a token of its load and heard only in what carries it', () => {
    const { inner, onMessage } = renderView({ source: { html: '<html><head><title>x</title></head><body></body></html>' } });
    const html: string = inner.props.source.html;
    const token = /<head><meta name="quilora-page-token" content="(\w{16,})"><title>/.exec(html)?.[1];
    expect(token).toBeDefined();
    const send = (url: string, data: string) => inner.props.onMessage({ nativeEvent: { url, data } });
    send('about:blank', JSON.stringify({ quiloraPage: token, message: '{"type":"x"}' }));
    send('about:blank', '{"type":"forged"}');
    send('about:blank', JSON.stringify({ quiloraPage: 'guessed', message: '{"type":"forged"}' }));
    send('https://evil.test/', JSON.stringify({ quiloraPage: token, message: '{"type":"forged"}' }));
    expect(onMessage.mock.calls).toEqual([['{"type":"x"}']]);
    // Another view, or another page, gets a token of its own.
    const other = renderView({ source: { html: '<p>' } }).inner.props.source.html as string;
    expect(other.startsWith('<meta name="quilora-page-token"')).toBe(true);
    expect(other).not.toContain(token);
  });

  test('the load filter decides every navigation; loads and failures are reported', () => {
    const shouldStartLoad = jest.fn((url: string) => url.startsWith('https://sso.test'));
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const { inner } = renderView({ shouldStartLoad, onLoadEnd, onLoadError });
    expect(inner.props.onShouldStartLoadWithRequest({ url: 'https://sso.test/next' })).toBe(true);
    expect(inner.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/' })).toBe(false);
    inner.props.onLoad({ nativeEvent: {} });
    inner.props.onError({ nativeEvent: { url: 'https://sso.test/start', description: 'offline' } });
    inner.props.onHttpError({ nativeEvent: { url: 'https://sso.test/start', statusCode: 502, description: 'Bad Gateway' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError.mock.calls).toEqual([
      [{ url: 'https://sso.test/start', description: 'offline' }],
      [{ url: 'https://sso.test/start', description: 'HTTP 502 Bad Gateway' }],
    ]);
  });
});
