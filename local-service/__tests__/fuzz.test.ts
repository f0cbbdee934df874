// Every route of every host, given malformed requests: none may answer 500, with test control on or off.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findFreeBasePort } from '../src/freeBasePort';
import { SEARCH_CREDENTIALS } from '../src/settings';
import { startLocalService, type LocalService, type ServiceRoute } from '../src/startLocalService';
import { issueMemberToken } from '../src/tokens';

const DEEP = 5000;
const deepBody = `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`;
const deepObject = `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`;

// Values that have broken lookups, casts and SQLite bindings: prototype names, huge and odd numbers, wrong types.
const HOSTILE_VALUES = [
  '__proto__',
  'constructor',
  'toString',
  '9223372036854775808',
  '1e300',
  '-1',
  '1.5',
  'NaN',
  '',
  '%00',
  '..%2F..%2Fetc',
  'x'.repeat(5000),
];
const HOSTILE_JSON: unknown[] = [
  null,
  [],
  'text',
  42,
  { __proto__: { polluted: true }, constructor: { prototype: { polluted: true } } },
  { book_id: 1e300, bookId: '9223372036854775808', chapter: -1, id: {}, ids: [null], date: 1e300, order: -1 },
  { requests: [{ indexName: '__proto__' }, { indexName: 'constructor', params: 'query=a' }] },
  {
    requests: [
      { indexName: 'prod_BOOKS', restrictSearchableAttributes: ['__proto__'], facetFilters: ['constructor:x'] },
      { indexName: 'prod_BOOKS', facets: ['__proto__', 'constructor'], facetFilters: [['toString:y']] },
    ],
  },
];

interface FuzzRequest {
  method: string;
  url: string;
  body?: string;
}

function fillPath(url: string, value: string): string {
  return url.replace(/:[A-Za-z_]+/g, encodeURIComponent(value)).replace(/\*/g, encodeURIComponent(value));
}

/** The requests for one route: each hostile value in its path and query, and each hostile body. */
function requestsFor(route: ServiceRoute): FuzzRequest[] {
  const { method, url } = route;
  const requests: FuzzRequest[] = [];
  for (const value of HOSTILE_VALUES) {
    const query = ['book_id', 'bookId', 'start_index', 'limit', 'page', 'last_read_location', 'ids', 'topic_id', value]
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    // The hostile value in the path, and in the query of a path that names a workspace (1) or a book (1001).
    for (const inPath of [value, '1', '1001']) requests.push({ method, url: `${fillPath(url, inPath)}?${query}` });
  }
  if (method !== 'GET' && method !== 'DELETE') {
    const concrete = fillPath(url, '1001');
    for (const body of [deepBody, deepObject, '{"unclosed": ', ...HOSTILE_JSON.map((value) => JSON.stringify(value))]) {
      requests.push({ method, url: concrete, body });
    }
  }
  return requests;
}

async function send(service: LocalService, route: ServiceRoute, request: FuzzRequest): Promise<number> {
  const answer = await fetch(`${service.origins[route.host]}${request.url}`, {
    method: request.method,
    headers: {
      Authorization: `Bearer ${issueMemberToken(1001)}`,
      'Content-Type': 'application/json',
      'x-algolia-application-id': SEARCH_CREDENTIALS.appId,
      'x-algolia-api-key': SEARCH_CREDENTIALS.apiKey,
    },
    body: request.body,
    redirect: 'manual',
  });
  await answer.arrayBuffer();
  return answer.status;
}

describe.each([
  ['test control on', true],
  ['test control off', false],
])('malformed requests to every route, %s', (_name, testControl) => {
  let service: LocalService;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-fuzz-'));
    const webRoot = path.join(dir, 'web');
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quilora</title>');
    service = await startLocalService({
      basePort: await findFreeBasePort(),
      dbFile: path.join(dir, 'quilora.sqlite'),
      webRoot,
      testControl,
    });
  }, 60_000);
  afterAll(async () => {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('no answer is a server error', async () => {
    const routes = service.routes.filter((route) => !route.url.startsWith('/__control'));
    expect(routes.length).toBeGreaterThan(40);
    const failures: string[] = [];
    for (const route of routes) {
      for (const request of requestsFor(route)) {
        const status = await send(service, route, request);
        if (status >= 500) failures.push(`${status} ${route.host} ${request.method} ${request.url.slice(0, 120)} ${request.body?.slice(0, 80) ?? ''}`);
      }
    }
    expect(failures).toEqual([]);
  }, 120_000);
});
