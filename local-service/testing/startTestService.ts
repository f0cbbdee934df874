import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findFreeBasePort } from '../src/freeBasePort';
import { startLocalService, type HostName, type LocalService } from '../src/startLocalService';

export interface TestService extends LocalService {
  /** Holds the database file and the web root; removed by `stopTestService`. */
  dir: string;
  dbFile: string;
  webRoot: string;
}

/** A test-control request to one host (the API host by default): POST with a body, GET without. */
export function controlRequest(
  service: LocalService,
  path: string,
  body?: object,
  host: HostName = 'api',
): Promise<Response> {
  return fetch(`${service.origins[host]}/__control/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
}

/**
 * The service with test control on free ports, over the database in `dir` (a new temporary folder by default),
 * with `generatedBooks` books of the generated catalogue besides the fixtures.
 */
export async function startTestService(
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-service-')),
  { generatedBooks = 0 } = {},
): Promise<TestService> {
  const dbFile = path.join(dir, 'quilora.sqlite');
  const webRoot = path.join(dir, 'web');
  // A port found free may be taken by another process before the service listens on it (other test runs on the
  // same machine pick from the same range): then the service, which closes what it had started, tries new ports.
  for (let attempt = 1; ; attempt++) {
    try {
      const service = await startLocalService({
        basePort: await findFreeBasePort(),
        dbFile,
        webRoot,
        testControl: true,
        generatedBooks,
      });
      return { ...service, dir, dbFile, webRoot };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt === 5) throw error;
    }
  }
}

export async function stopTestService(service: TestService): Promise<void> {
  await service.close();
  fs.rmSync(service.dir, { recursive: true, force: true });
}
