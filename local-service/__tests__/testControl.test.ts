import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

describe('test control on every host', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  afterEach(() => Promise.all((['api', 'web'] as const).map((host) => controlRequest(service, 'reset', {}, host))));

  const metadata = (id: number) => fetch(`${service.origins.api}/metadata/v2/metadata/books/${id}?country=GB`);

  test('a malformed answer is a 200 whose body is not JSON', async () => {
    await controlRequest(service, 'fail', { path: '/metadata/v2', malformed: true, times: 1 });
    const answer = await metadata(1001);
    expect(answer.status).toBe(200);
    await expect(answer.clone().json()).rejects.toThrow();
    expect((await metadata(1001)).status).toBe(200);
    expect(await (await metadata(1001)).json()).toBeTruthy();
  });

  test('a rule with a text applies only to requests that contain it', async () => {
    await controlRequest(service, 'fail', { path: '/metadata/v2', match: 'books/1002', status: 500 });
    expect((await metadata(1001)).status).toBe(200);
    expect((await metadata(1002)).status).toBe(500);
  });

  test('each host keeps its own rules', async () => {
    expect((await controlRequest(service, 'fail', { path: '/', status: 503 }, 'web')).status).toBe(204);
    expect((await fetch(`${service.origins.web}/health`)).status).toBe(503);
    expect((await metadata(1001)).status).toBe(200);
  });
});
