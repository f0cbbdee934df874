/*
 * Checks what holds for the service as a whole: health answers, separate origins, CORS for the
 * app's origin, and a database that is seeded once and outlives a restart. The first suite shares
 * one service. The database test starts two of its own, the second on the directory of the first,
 * and reads the SQLite file directly through read-only connections.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { HOST_NAMES } from '../hosts';
import { verifyPassword } from '../src/passwords';
import { DEMO_PASSWORD } from '../src/settings';
import { issueMemberToken } from '../src/tokens';
import { startTestService, stopTestService, type TestService } from '../testing/startTestService';

/**
 * The app host is the origin that the CORS rules let in, so it has a test of its own below.
 */
const NON_APP_HOSTS = HOST_NAMES.filter((host) => host !== 'app');
/**
 * Nothing is fetched from here; it is only sent as the Origin header. Being a loopback address
 * too, it would expose a rule that lets in every local origin.
 */
const OTHER_ORIGIN = 'http://127.0.0.1:1';

/**
 * Splitting makes the comparison independent of spaces after the commas, but the order still
 * counts. A missing header gives undefined.
 */
const listHeader = (response: Response, name: string) => response.headers.get(name)?.split(/,\s*/);

describe('a running service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));

  test.each(HOST_NAMES)('%s answers its health check', async (host) => {
    const response = await fetch(`${service.origins[host]}/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok', host });
  });

  test('each host listens on its own loopback origin', () => {
    // A Set drops duplicates, so its size equals the number of hosts only if no two share an
    // origin.
    expect(new Set(Object.values(service.origins)).size).toBe(HOST_NAMES.length);
    for (const origin of Object.values(service.origins)) expect(origin).toMatch(/^http:\/\/127\.0\.0\.\d+:\d+$/);
  });

  describe.each(NON_APP_HOSTS)('CORS of the %s host', (host) => {
    const preflight = (origin: string) =>
      fetch(`${service.origins[host]}/health`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,content-type,accept-language,token',
        },
      });

    test('lets the app origin send its headers and methods', async () => {
      const response = await preflight(service.origins.app);
      expect(response.headers.get('access-control-allow-origin')).toBe(service.origins.app);
      expect(listHeader(response, 'access-control-allow-methods')).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
      // The list must match exactly, so the Algolia headers are accepted by the search host and
      // would fail the test on any other.
      expect(listHeader(response, 'access-control-allow-headers')).toEqual([
        'Authorization',
        'Content-Type',
        'Accept-Language',
        'token',
        ...(host === 'search' ? ['x-algolia-api-key', 'x-algolia-application-id', 'x-algolia-agent'] : []),
      ]);
      // A browser also checks the header on the actual answer, so a correct preflight alone would
      // not be enough.
      const simple = await fetch(`${service.origins[host]}/health`, { headers: { Origin: service.origins.app } });
      expect(simple.headers.get('access-control-allow-origin')).toBe(service.origins.app);
    });

    test('allows no other origin', async () => {
      expect((await preflight(OTHER_ORIGIN)).headers.get('access-control-allow-origin')).toBeNull();
      const simple = await fetch(`${service.origins[host]}/health`, { headers: { Origin: OTHER_ORIGIN } });
      expect(simple.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  test('the app host, the app origin itself, sends no CORS headers', async () => {
    const response = await fetch(`${service.origins.app}/health`, { headers: { Origin: OTHER_ORIGIN } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the database', () => {
  // Each call opens its own connection and closes it even if the query fails, so the file is not
  // held open between starts. The fixed order makes two readings comparable.
  const memberRows = (file: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return db.prepare('SELECT id, email, password_hash, user_type, organisation_id FROM members ORDER BY id').all() as {
        id: number;
        email: string;
        password_hash: string;
        user_type: number;
        organisation_id: number | null;
      }[];
    } finally {
      db.close();
    }
  };

  // Two starts of the whole service, which on a busy machine take longer than a single check's time.
  test('is seeded once, keeps passwords hashed only, and survives a restart', async () => {
    const first = await startTestService();
    // Writes something after the seeding, so that the restart has a change to preserve.
    const put = (origin: string) =>
      fetch(`${origin}/reader-activity-service/v1/last-read-location?book_id=1001&last_read_location=7`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${issueMemberToken(1001)}` },
      });
    expect((await put(first.origins.api)).status).toBe(200);
    // Closing leaves the database file in place, and the second start needs it.
    await first.close();

    const seeded = memberRows(first.dbFile);
    expect(seeded.map((m) => [m.email, m.user_type > 0, m.organisation_id !== null])).toEqual([
      ['demo@quilora.test', false, false],
      ['reader@quilora.test', true, true],
      ['okta@harbour.test', true, true],
      ['shibboleth@westbrook.test', true, true],
      ['azure@lakeside.test', true, true],
    ]);
    for (const member of seeded) expect(verifyPassword(DEMO_PASSWORD, member.password_hash)).toBe(true);
    // This searches the raw bytes of the file, so a plain password would be found in whatever
    // table or column it was stored.
    expect(fs.readFileSync(first.dbFile).includes(DEMO_PASSWORD)).toBe(false);

    const second = await startTestService(first.dir);
    try {
      // A reseed would have hashed the passwords again with new salts.
      expect(memberRows(second.dbFile)).toEqual(seeded);
      const db = new Database(second.dbFile, { readonly: true });
      // Chapter 7 of book 1001 comes from the PUT before the restart; the row for book 1023 was
      // not written by this test.
      expect(db.prepare('SELECT member_id, book_id, chapter FROM last_read_locations ORDER BY book_id').all()).toEqual([
        { member_id: 1001, book_id: 1001, chapter: 7 },
        { member_id: 1001, book_id: 1023, chapter: 1 },
      ]);
      // pluck returns the bare count and not a row object. A second seeding that added the books
      // again would give 92.
      expect(db.prepare('SELECT count(*) FROM books').pluck().get()).toBe(46);
      db.close();
    } finally {
      await stopTestService(second);
    }
  }, 20_000);
});
