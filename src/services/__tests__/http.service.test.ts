import { settings } from '../../constants/settings';
import { API_BASE_PATHS, apiUrl } from '../apiBasePaths';
import { axiosRequest, get, post } from '../http';
import { useLocalService } from '../testing/localService';

jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);

describe('requests against the local service', () => {
  test("the version check's GET gives up after its own 3000 ms", async () => {
    await service().control('fail', { path: API_BASE_PATHS.CONFIG, delayMs: 3400 });
    const started = Date.now();
    const error = await get(apiUrl(API_BASE_PATHS.CONFIG), '/version', { timeout: 3000 }).catch((reason) => reason);
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
    expect(error.response).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(Date.now() - started).toBeLessThan(3400);
    // The service answers the abandoned request before it can close.
    await new Promise((resolve) => setTimeout(resolve, 500));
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
    await expect(post(apiUrl(API_BASE_PATHS.TRACKING_BATCH), '')).rejects.toMatchObject({ response: { status: 400 } });
    const [request] = await service().received('track-batch');
    expect(request.body).toEqual({});
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  test('a request that gets no answer rejects without a response', async () => {
    // Nothing listens on the discard port.
    const error = await axiosRequest('GET', 'http://127.0.0.1:9/x').catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(Error);
    expect((error as { response?: unknown }).response).toBeUndefined();
  });
});
