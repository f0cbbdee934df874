/*
 * Sends real requests through the HTTP helpers to the local service and checks how each ends: by
 * time-out, by refusal, or without a connection. What the service received is read back to check
 * the request itself.
 */
import { settings } from '../../constants/settings';
import { API_BASE_PATHS, apiUrl } from '../apiBasePaths';
import { axiosRequest, get, post, REQUEST_TIMEOUT_MS } from '../http';
import { useLocalService } from '../testing/localService';

// A shallow copy of the settings: assigning to one of its top-level fields leaves the actual
// object unchanged.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);

describe('requests against the local service', () => {
  // As the version check's does: a time-out of its own, short here, in place of the default.
  test("a GET gives up after its own time-out, long before the default's", async () => {
    // Held until the test's end, when the service's reset lets it go.
    await service().control('fail', { path: API_BASE_PATHS.CONFIG, hang: true });
    const started = Date.now();
    const error = await get(apiUrl(API_BASE_PATHS.CONFIG), '/version', { timeout: 300 }).catch((reason) => reason);
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
    expect(error.response).toBeUndefined();
    // The lower bound is 10 ms under the time-out, leaving room for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS);
  });

  test('an answer outside 200 to 299 rejects with its status and body', async () => {
    await expect(get(apiUrl(API_BASE_PATHS.METADATA), '/metadata/books/abc')).rejects.toMatchObject({
      response: { status: 400 },
    });
    await expect(axiosRequest('GET', `${settings.apiHost}/no-such-path`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  test('a POST without a body sends the JSON text "{}"', async () => {
    // The empty path makes the service answer 400, but it has noted the request by then, so the
    // body can still be checked.
    await expect(post(apiUrl(API_BASE_PATHS.TRACKING_BATCH), '')).rejects.toMatchObject({ response: { status: 400 } });
    const [request] = await service().received('track-batch');
    expect(request.body).toEqual({});
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  test('a request that gets no answer rejects without a response', async () => {
    // Nothing listens on the discard port.
    const error = await axiosRequest('GET', 'http://127.0.0.1:9/x').catch((reason: unknown) => reason);
    // Callers tell this case from a refusal by the absent `response`.
    expect(error).toBeInstanceOf(Error);
    expect((error as { response?: unknown }).response).toBeUndefined();
  });
});
