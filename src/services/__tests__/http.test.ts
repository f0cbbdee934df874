/*
 * Checks the requests that the HTTP helpers hand to axios, without sending any: the axios mock
 * notes each config and answers 200. The main concern is the Authorization header, which goes to
 * the API, authentication and download hosts and to no other address tried here. The rest covers
 * how url, body and time-out are built, and the order in which queued requests are put.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { settings } from '../../constants/settings';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { axiosRequest, deleteRequest, get, orderRequestByMethod, patch, post, put } from '../http';
import type { RequestQueueEntry } from '../requestQueue';

let sent: AxiosRequestConfig[];

beforeEach(() => {
  sent = [];
  jest.spyOn(axios, 'request').mockImplementation(async (config) => {
    sent.push(config);
    return { status: 200, data: {}, headers: {}, config };
  });
});
afterEach(() => jest.restoreAllMocks());

const lastSent = () => sent.at(-1)!;

describe('the Authorization header', () => {
  // Functions, not strings, so that each address is read from the settings when its test runs.
  const hosts = {
    'API host': () => settings.apiHost,
    'authentication host': () => settings.authHost,
    'download host': () => settings.downloadHost,
    'link-preview service': () => settings.linkPreviewHost,
    'web site': () => settings.quiloraUrl,
    'search service': () => settings.searchHost,
    'another host on the API port': () => {
      const url = new URL(settings.apiHost);
      // The name still begins with the API host's and the port is unchanged. A comparison by
      // prefix or by port alone would wrongly hand over the token.
      url.hostname = `${url.hostname}.other.test`;
      return url.href;
    },
  } as const;

  test.each([
    ['API host', null, 'Bearer null'],
    ['API host', 'stored.jwt', 'Bearer stored.jwt'],
    ['authentication host', 'stored.jwt', 'Bearer stored.jwt'],
    ['download host', null, 'Bearer null'],
    ['link-preview service', 'stored.jwt', undefined],
    ['web site', 'stored.jwt', undefined],
    ['search service', 'stored.jwt', undefined],
    ['another host on the API port', 'stored.jwt', undefined],
  ] as const)('to the %s with the token %s is %s', async (host, token, expected) => {
    // For a null token nothing is stored, and the header then reads "Bearer null" instead of being
    // left out.
    if (token) await setItemInStorage(JWT_KEY, token);
    const url = hosts[host]();
    await get(url, '/path');
    expect(lastSent().headers?.Authorization).toBe(expected);
    await axiosRequest('POST', `${url}/path`);
    expect(lastSent().headers?.Authorization).toBe(expected);
  });

  // The rule holds for the address finally requested, not for the base URL the caller named.
  test.each([
    ['a config url of a foreign host', () => settings.apiHost, () => ({ url: 'https://elsewhere.example/x' }), undefined],
    ['a config url of the API host', () => settings.linkPreviewHost, () => ({ url: `${settings.apiHost}/x` }), 'Bearer stored.jwt'],
    ['a relative config url', () => settings.apiHost, () => ({ url: '/x' }), undefined],
  ])('a GET with %s', async (_case, base, config, expected) => {
    await setItemInStorage(JWT_KEY, 'stored.jwt');
    await get(base(), '/path', config());
    // The config's url replaces the joined one entirely, so it decides about the token. A foreign
    // address gets none even when the base is the API host, and neither does a relative one.
    expect(lastSent().url).toBe(config().url);
    expect(lastSent().headers?.Authorization).toBe(expected);
  });

  test('reads the token afresh for each request', async () => {
    await get(settings.apiHost, '/a');
    // The token changes between two requests, as on signing in. A cached value would still send
    // "Bearer null" with the second.
    await setItemInStorage(JWT_KEY, 'signed.in');
    await get(settings.apiHost, '/b');
    expect(sent.map((request) => request.headers?.Authorization)).toEqual(['Bearer null', 'Bearer signed.in']);
  });

  test('a caller header of the same name replaces the built one', async () => {
    await post(settings.downloadHost, '/get-files', {}, { Authorization: 'Bearer own', token: 'own' });
    expect(lastSent().headers).toEqual({ Authorization: 'Bearer own', token: 'own' });
  });

  test.each([
    ['axiosRequest', (base: string, token: string) => axiosRequest('PUT', `${base}/x`, {}, token)],
    ['a request with a body', (base: string, token: string) => post(base, '/x', {}, { token: 'files' }, {}, token)],
  ])('%s uses the caller token without reading storage, an empty one falls back, a foreign host gets none', async (_, send) => {
    await setItemInStorage(JWT_KEY, 'stored.jwt');
    await send(settings.downloadHost, 'caller.jwt');
    expect(lastSent().headers?.Authorization).toBe('Bearer caller.jwt');
    // An empty caller token counts as none given, so the stored one is used.
    await send(settings.downloadHost, '');
    expect(lastSent().headers?.Authorization).toBe('Bearer stored.jwt');
    // Even a token passed explicitly is withheld from a host outside the permitted ones.
    await send(settings.linkPreviewHost, 'caller.jwt');
    expect(lastSent().headers?.Authorization).toBeUndefined();
  });
});

describe('the built request', () => {
  test('a GET joins base and path as they are, times out after 6000 ms and sends no body', async () => {
    await get(`${settings.apiHost}/user-profile`, '/interests');
    expect(lastSent()).toMatchObject({ url: `${settings.apiHost}/user-profile/interests`, method: 'GET', timeout: 6000 });
    expect(lastSent()).not.toHaveProperty('data');
  });

  test("a GET's config is laid over the request: the version check's time-out of 3000 ms", async () => {
    await get(`${settings.apiHost}/config/v1`, '/version', { timeout: 3000 });
    expect(lastSent().timeout).toBe(3000);
    await get(settings.apiHost, '/x', { headers: { 'Accept-Language': 'de' } });
    // The config is laid over at the top level only: its `headers` replace the built ones as a
    // whole, so the Authorization header is gone too.
    expect(lastSent().headers).toEqual({ 'Accept-Language': 'de' });
  });

  test.each([
    ['post', post, 'POST'],
    ['put', put, 'PUT'],
    ['patch', patch, 'PATCH'],
    ['deleteRequest', deleteRequest, 'DELETE'],
  ] as const)('%s sends its body, "{}" when none is given, and ignores the config', async (_name, send, method) => {
    // The third argument is the config, which these methods ignore: the time-out stays at 6000
    // instead of 1. Headers come fourth and the body fifth.
    await send(settings.apiHost, '/a', { timeout: 1 });
    expect(lastSent()).toMatchObject({ method, data: {}, timeout: 6000 });
    await send(settings.apiHost, '/a', {}, {}, { book_id: 7 });
    expect(lastSent().data).toEqual({ book_id: 7 });
  });

  test.each([
    ['a GET with a body sends none', 'GET', { a: 1 }, undefined],
    ['a body in JSON text is sent parsed', 'POST', '{"a":1}', { a: 1 }],
    ['an object body goes as it is', 'DELETE', { a: 1 }, { a: 1 }],
  ])('axiosRequest: %s', async (_case, method, body, expected) => {
    await axiosRequest(method, `${settings.apiHost}/x`, body);
    expect(lastSent().data).toEqual(expected);
    expect(lastSent().timeout).toBe(6000);
  });

  test('axiosRequest rejects a body that is not JSON before sending anything', async () => {
    await expect(axiosRequest('POST', `${settings.apiHost}/x`, '{not json')).rejects.toThrow(SyntaxError);
    // The text is parsed before the request is made, so a malformed body reaches no host.
    expect(sent).toEqual([]);
  });
});

describe('orderRequestByMethod', () => {
  const entry = (id: string, requestMethod: string): RequestQueueEntry => ({
    id,
    userId: 1,
    requestMethod,
    requestUrl: `https://api.test/${id}`,
    requestBody: {},
    requestAttempts: 0,
  });

  test.each([
    [['DELETE', 'POST', 'GET', 'PUT', 'POST'], ['2:POST', '5:POST', '4:PUT', '1:DELETE']],
    [['PATCH', 'DELETE', 'PATCH', 'PUT'], ['4:PUT', '1:PATCH', '3:PATCH', '2:DELETE']],
    [['post', 'HEAD', ''], []],
    [[], []],
  ])('orders %j as %j', (methods, expected) => {
    // Ids are the positions counted from 1, which shows how equal methods are ordered among
    // themselves.
    const entries = methods.map((method, index) => entry(String(index + 1), method));
    const copy = [...entries];
    // The order is POST, PUT, PATCH, DELETE, and entries with the same method keep their sequence:
    // in the first case the POSTs 2 and 5 lead, then 4 and 1. GET, HEAD, an empty method and
    // lower-case "post" are left out.
    expect(orderRequestByMethod(entries).map((e) => `${e.id}:${e.requestMethod}`)).toEqual(expected);
    // The caller's list must keep its order and entries; the result is a new array.
    expect(entries).toEqual(copy);
  });
});
