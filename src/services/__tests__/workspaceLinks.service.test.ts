/*
 * Checks two lookups for links in a member's workspace against a local service: records of
 * embedded content by id, and previews of web pages by address. They differ in whom they ask and
 * how they prove themselves: the first sends the member token to the member service, the second
 * sends a key to a separate preview host. Both report a failure and pass it on to the caller.
 * Previews are also kept in memory, so the tests use addresses of their own.
 */
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { getEmbeddedContentMetadata } from '../embeddedContent';
import { getUrlMetadata } from '../linkPreview';
import { useLocalService } from '../testing/localService';

// A copy that can be written to: the last test swaps the preview key on it for a while.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

beforeEach(async () => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  await setItemInStorage(JWT_KEY, issueMemberToken(1001));
});

describe('getEmbeddedContentMetadata', () => {
  test('asks for the ids encoded, joined by commas, with the member token, and gives the known records', async () => {
    // The third id is unknown and holds a space and slashes. It tests the encoding, and it is
    // missing from the result without making the call fail.
    const records = await getEmbeddedContentMetadata(['9201', '1002', 'no such/../id']);
    expect(records.map(({ id, url }) => [id, url])).toEqual([
      ['9201', 'https://www.lectures.quilora.test/watch?v=42&list=7'],
      ['1002', 'https://www.press.quilora.test/about'],
    ]);
    const [request] = await service().received('embedded-content');
    // Each id is encoded by itself, the space as %20 and the slash as %2F, while the commas
    // between ids stay plain. Encoding the joined text would turn the separators into %2C.
    expect(request.url).toBe('/user-content/embedded-content/?ids=9201,1002,no%20such%2F..%2Fid');
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  test('sends nothing for no ids; a failure is reported and passed on', async () => {
    await expect(getEmbeddedContentMetadata([])).resolves.toEqual([]);
    expect(await service().received('embedded-content')).toEqual([]);
    await service().control('fail', { path: '/user-content', status: 502 });
    // The caller still gets the original error with its response, so it can act on the status.
    // Reporting does not swallow it.
    await expect(getEmbeddedContentMetadata(['9201'])).rejects.toMatchObject({ response: { status: 502 } });
    expect(reports()).toEqual(['Error getting embedded content data: Request failed with status code 502, {}']);
  });
});

describe('getUrlMetadata', () => {
  // The second argument names the preview host, which keeps its own record of requests apart from
  // the member service's.
  const previews = () => service().received('link-preview', 'linkPreview');

  test('asks the preview host with the address encoded and the key, without the member token', async () => {
    const url = 'https://www.lectures.quilora.test/watch?v=42&list=7';
    const answer = await getUrlMetadata(url);
    expect(answer.meta).toMatchObject({ title: 'How libraries keep books', medium: 'video', date: '2021-05-04' });
    expect(answer.links?.thumbnail?.[0].href).toMatch(/\/thumbnails\/lecture\.svg$/);
    const [request] = await previews();
    // The address has a query of its own. Unencoded, its "&list=7" would be read as a parameter of
    // the preview request.
    expect(request.url).toBe(`/api/iframely?url=${encodeURIComponent(url)}&api_key=3f9c2a7d41b08e65c1d4a2`);
    // The preview host is not the member service, so the member's token must not travel there.
    expect(request.headers.authorization).toBeUndefined();
  });

  test('keeps each answer for the app\'s life, and asks a few at a time', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `https://many.quilora.test/${i}`);
    // The delay makes the requests overlap. If they were answered at once, the peak would say
    // little about the limit.
    await service().control('fail', { path: '/api/iframely', delayMs: 150 }, 'linkPreview');
    // Each address is asked for twice in one go, 18 calls for 9 requests, so a call must also
    // share an answer that is still on its way.
    await Promise.all([...urls, ...urls].map(getUrlMetadata));
    expect((await previews()).length).toBe(9);
    // The control request goes through axios's own Node build, apart from the app's http code.
    const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as { get(url: string): Promise<{ data: { peak: number } }> };
    const { data: inFlight } = await nodeAxios.get(`${service().origins.linkPreview}/__control/in-flight/link-preview`);
    expect(inFlight.peak).toBeLessThanOrEqual(4);
    // Asked again after the answer has arrived: the count stays at 9, so the kept one was used.
    await getUrlMetadata(urls[0]);
    expect((await previews()).length).toBe(9);
  });

  // A reported site is a result and not a failure. It may come as a field of a normal answer or as
  // the HTTP status 417, and the caller sees the same status either way, with no crash report.
  test.each([
    ['a reported site in the body', 'https://pirated.quilora.test/books', undefined],
    ['a reported site as the status', 'https://other.quilora.test/reported', { status: 417 }],
  ])('%s counts as reported', async (_case, url, rule) => {
    if (rule) await service().control('fail', { path: '/api/iframely', match: 'reported', ...rule }, 'linkPreview');
    await expect(getUrlMetadata(url)).resolves.toMatchObject({ status: 417 });
    expect(reports()).toEqual([]);
  });

  test.each([
    ['an HTTP error', 'https://down.quilora.test/page', /status code 500/],
    ['a garbled body', 'https://garbled.quilora.test/page', /Unexpected answer/],
  ])('%s fails, reported, and is asked again next time', async (_case, url, message) => {
    await expect(getUrlMetadata(url)).rejects.toThrow(message);
    // The same address again: two requests in total show that a failure is not kept the way an
    // answer is.
    await expect(getUrlMetadata(url)).rejects.toThrow(message);
    expect((await previews()).length).toBe(2);
    expect(reports()[0]).toMatch(/^Error getting iframely response: /);
  });

  test('a wrong key is refused by the service; links of other schemes are never asked', async () => {
    // The cast makes the key writable for this test. It is put back before the links below are
    // tried.
    const mutable = settings as { linkPreviewKey: string };
    const key = mutable.linkPreviewKey;
    mutable.linkPreviewKey = '00000000000000000000aa';
    await expect(getUrlMetadata('https://wrong-key.quilora.test/')).rejects.toMatchObject({ response: { status: 403 } });
    mutable.linkPreviewKey = key;
    // A script, inline data and an address without a scheme are all turned down before any request
    // is made.
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'www.no-scheme.quilora.test']) {
      await expect(getUrlMetadata(url)).rejects.toThrow('Previews are only asked for web links');
    }
    // The single request is the one with the wrong key.
    expect((await previews()).length).toBe(1);
  });
});
