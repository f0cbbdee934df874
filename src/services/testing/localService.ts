import axios from 'axios';
import { startTestService, stopTestService, type TestService } from '../../../local-service/testing/startTestService';
import { HOST_NAMES } from '../../../local-service/hosts';
import type { HostName } from '../../../local-service/src/startLocalService';
import type { Settings } from '../../constants/settings';

// jest's fetch is Expo's native stand-in and the browser build of axios has no Node transport, so requests
// go through the Node build's HTTP adapter.
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as typeof axios;

export type LocalService = TestService & {
  /** Posts to a host's test control ("fail", "reset"; the API host by default); resolves with the answer's status. */
  control(path: string, body: object, host?: HostName): Promise<number>;
  /** What reached a host's routes of one kind, as its test control kept it, and whether it has been answered. */
  received(
    kind: string,
    host?: HostName,
  ): Promise<{ method: string; url: string; headers: Record<string, string>; body: unknown; answered: boolean }[]>;
  /** What the service stores for a member, one row each ("highlights", "read-records", ...). */
  stored(what: string, memberId: number): Promise<Record<string, unknown>[]>;
  /** How many requests of one kind a host is answering now, and the most at once since its last reset. */
  inFlight(kind: string, host?: HostName): Promise<{ current: number; peak: number }>;
};

/**
 * Starts the local service for the test file, with `generatedBooks` books of the generated catalogue, and points
 * the build settings at it; `settings` is the test file's mutable stand-in of the settings module. Gives a getter
 * of the running service.
 */
export function useLocalService(settings: Settings, { generatedBooks = 0 } = {}): () => LocalService {
  let service: LocalService | undefined;
  let adapter: typeof axios.defaults.adapter;

  beforeAll(async () => {
    const started = await startTestService(undefined, { generatedBooks });
    service = {
      ...started,
      control: async (path, body, host = 'api') =>
        (await nodeAxios.post(`${started.origins[host]}/__control/${path}`, body)).status,
      received: async (kind, host = 'api') =>
        (await nodeAxios.get(`${started.origins[host]}/__control/received/${kind}`)).data,
      stored: async (what, memberId) => (await nodeAxios.get(`${started.origins.api}/__control/stored/${what}/${memberId}`)).data,
      inFlight: async (kind, host = 'api') =>
        (await nodeAxios.get(`${started.origins[host]}/__control/in-flight/${kind}`)).data,
    };
    Object.assign(settings, {
      apiHost: started.origins.api,
      authHost: started.origins.auth,
      downloadHost: started.origins.download,
      ssoHost: started.origins.sso,
      quiloraUrl: started.origins.web,
      searchHost: started.origins.search,
      linkPreviewHost: `${started.origins.linkPreview}/`,
    });
    adapter = axios.defaults.adapter;
    axios.defaults.adapter = nodeAxios.getAdapter('http');
  });
  afterEach(async () => {
    const running = service;
    if (running) await Promise.all(HOST_NAMES.map((host) => running.control('reset', {}, host)));
  });
  afterAll(async () => {
    axios.defaults.adapter = adapter;
    if (service) await stopTestService(service);
  });

  return () => {
    if (!service) throw new Error('The local service starts before the first test');
    return service;
  };
}
