import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { isHttpError } from '../../utils/httpClient';
import { getManifest } from '../downloadHost';
import { failureDetail } from '../failureDetail';
import { post, postLarge, type RequestHeaders } from '../http';
import { useLocalService } from '../testing/localService';

jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

/**
 * Jest lets a mock factory refer to outer variables only if their names begin with `mock`. The
 * tests read the count and switch the failure on through this shared object.
 */
const mockWorkers = { started: 0, broken: false };
// The browser's form, its workers run in this process: what goes to them and comes back is copied as a message is.
jest.mock('../../platform/largeAnswers', () => jest.requireActual('../../platform/largeAnswers/index.web'));
jest.mock('../../platform/largeAnswers/startSender', () => {
  const v8: typeof import('node:v8') = jest.requireActual('node:v8');
  const { sendRequest } = jest.requireActual('../../platform/largeAnswers/sendRequest');
  // Node's serializer copies by the structured clone algorithm, as `postMessage` does. A function
  // in a message would throw here instead of slipping through by reference.
  const copied = <T>(value: T): T => v8.deserialize(v8.serialize(value));
  class InProcessWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    postMessage(message: unknown) {
      // The reply comes in a later turn, as a worker's would, so handlers assigned after
      // `postMessage` returns are still called.
      setTimeout(async () => {
        // A broken worker reports an error and returns before `sendRequest`, so its request never
        // reaches the service.
        if (mockWorkers.broken) return this.onerror?.({ message: 'the script did not load', preventDefault: () => undefined });
        this.onmessage?.({ data: copied(await sendRequest(copied(message))) });
      });
    }
    terminate() {}
  }
  return { workersRun: true, startSender: () => (mockWorkers.started++, new InProcessWorker()) };
});

const service = useLocalService(settings);
const MEMBER = 1001;
const BOOK = 1003;
const memberToken = issueMemberToken(MEMBER);

type Outcome = { answered: boolean; status?: number; data?: unknown; message?: string; code?: string; detail?: string; httpError?: boolean };

/**
 * Never rejects: success and failure both become plain fields, so `toEqual` compares every one of
 * them, including those left undefined.
 */
async function outcomeOf(request: Promise<{ status: number; data: unknown }>): Promise<Outcome> {
  try {
    const { status, data } = await request;
    return { answered: true, status, data };
  } catch (error) {
    const failed = error as { message: string; code?: string; response?: { status: number; data: unknown } };
    return {
      answered: false,
      status: failed.response?.status,
      data: failed.response?.data,
      message: failed.message,
      code: failed.code,
      detail: failureDetail(error),
      httpError: isHttpError(error),
    };
  }
}

/** The same request by `post` and by `postLarge`: how each ended, and the headers each reached the host with. */
async function bothWays(baseUrl: string, headers: RequestHeaders, body: object) {
  // One after the other, so the first request received is the one from `post` and the second the
  // one from `postLarge`.
  const asPost = await outcomeOf(post(baseUrl, '/get-files', {}, headers, body, memberToken));
  const asLarge = await outcomeOf(postLarge(baseUrl, '/get-files', headers, body, memberToken));
  // Only the download host's requests can be read back; for another address `sent` stays empty.
  const received = baseUrl === settings.downloadHost ? await service().received('get-files', 'download') : [];
  const sent = received.map(({ headers: { authorization, token, 'content-type': type } }) => ({ authorization, token, type }));
  return { asPost, asLarge, sent };
}

describe('a request with a large answer, sent from a worker', () => {
  let token: string;
  beforeAll(async () => {
    // The download token comes from a real manifest of the same book, since the service refuses a
    // token that is not the manifest's.
    token = ((await getManifest(BOOK, memberToken)) as { token: string }).token;
  });

  test.each([
    ['an answer', undefined, () => token],
    ["a refusal with the service's message", { status: 503, body: { message: 'Closed for the night' } }, () => token],
    ['an answer that is not JSON', { malformed: true }, () => token],
    ['a refusal of a download token that is not the manifest’s', undefined, () => 'not-the-token'],
  ])('ends as the page’s own request does: %s', async (_case, fault, tokenOf) => {
    // Set once for the pair: both requests have to meet the same fault for their ends to be
    // comparable.
    if (fault) await service().control('fail', { path: '/get-files', ...fault }, 'download');
    const { asPost, asLarge, sent } = await bothWays(settings.downloadHost, { token: tokenOf() }, { bookId: BOOK, indices: [0, 1] });
    expect(asLarge).toEqual(asPost);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1].authorization).toBe(`Bearer ${memberToken}`);
    // The worker's failure crosses as copied data, so the page has to rebuild an error that
    // `isHttpError` still recognises.
    if (!asPost.answered) expect(asLarge.httpError).toBe(true);
  });

  test('gets no answer as the page’s own request does', async () => {
    // Nothing listens on the discard port.
    const { asPost, asLarge } = await bothWays('http://127.0.0.1:9', { token }, { bookId: BOOK, indices: [0] });
    expect(asPost.answered).toBe(false);
    expect(asLarge).toEqual(asPost);
  });

  test('goes out from the workers', () => {
    // Without this the comparisons above could pass with every request sent from the page. It
    // relies on those tests having run first.
    expect(mockWorkers.started).toBeGreaterThan(0);
  });

  // Last: once a worker has failed, the page sends every request itself.
  test('whose worker fails, fails; the requests after it go out from the page', async () => {
    mockWorkers.broken = true;
    const asked = () => postLarge(settings.downloadHost, '/get-files', { token }, { bookId: BOOK, indices: [0] }, memberToken);
    await expect(asked()).rejects.toThrow('The request worker failed: the script did not load');
    // `broken` is still set, so a request given to a worker would fail again. Success shows that
    // the page sent it.
    await expect(asked()).resolves.toMatchObject({ status: 200, data: { data: { 0: expect.any(String) } } });
    // Only the second request arrived; the failed one is not repeated behind the caller's back.
    expect(await service().received('get-files', 'download')).toHaveLength(1);
  });
});
