/*
 * Drives the local service over HTTP and checks sign-in, session checks, log-out, login hints, the
 * Okta start, the version check and the intake of reading records. One service is started for the
 * whole block, so its state carries over between tests unless it is reset. Requests go to two
 * hosts, auth and api, and a token from one has to be honoured by the other. Some tests sign in
 * with a password; others call issueMemberToken directly and skip that step. compareVersions is
 * also called directly, without a request.
 */
import { compareVersions } from '../src/routes/api/configRoutes';
import { DEMO_PASSWORD } from '../src/settings';
import { issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

describe('the account routes', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  // A control request reaches one host, so each gets its own reset. The returned promise makes
  // jest wait for both before the next test; otherwise a leftover rule could answer that test's
  // requests.
  afterEach(() => Promise.all((['api', 'auth'] as const).map((host) => controlRequest(service, 'reset', {}, host))));

  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  const login = (email: string, password: string) =>
    fetch(`${service.origins.auth}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, persistent_login: 'true', environment: 'mobile' }),
    });
  const authCheck = (token: string) => fetch(`${service.origins.auth}/auth_check`, { headers: bearer(token) });
  const logout = (token: string) => fetch(`${service.origins.auth}/logout`, { headers: bearer(token) });
  const globals = (token: string) =>
    fetch(`${service.origins.api}/user-v2/v2/user/globals`, { method: 'POST', headers: bearer(token) });
  const loginHint = (email: string) =>
    fetch(`${service.origins.api}/user-v2/v2/user/login-hint?email=${encodeURIComponent(email)}`);

  // Reads the claims from the middle of the token's three dot-separated parts. The signature is
  // not verified here, and a string without a dot throws.
  const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

  test('a password sign-in gives a token that names the member, whatever the case of the address', async () => {
    const answer = await login('Demo@Quilora.test', DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body).toEqual({ success: true, data: { jwt_token: expect.any(String) } });
    expect(claimsOf(body.data.jwt_token).user_id).toBe(1001);
    expect((await authCheck(body.data.jwt_token)).status).toBe(200);
  });

  // Both rows expect the same status and the same message, so this answer does not tell the caller
  // whether the address or the password was wrong.
  test.each([
    ['a wrong password', 'demo@quilora.test', 'not-the-password', 401],
    ['an unknown address', 'nobody@quilora.test', DEMO_PASSWORD, 401],
  ])('%s is refused with a message', async (_case, email, password, status) => {
    const answer = await login(email, password);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ success: false, message: 'E-mail address or password is incorrect' });
  });

  // This refusal comes with status 200 and success false, unlike the 401 for a wrong password, so
  // a caller has to read the body as well as the status.
  test('a member whose organisation signs on through its identity provider gets no password sign-in', async () => {
    const answer = await login('okta@harbour.test', DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ success: false, data: {} });
  });

  test('a log-out ends that session only, on every route that needs one', async () => {
    // Both tokens belong to member 1001, so the log-out must be tied to the token and not to the
    // member. The test needs issueMemberToken to give two different tokens even when called twice
    // in a row.
    const first = issueMemberToken(1001);
    const second = issueMemberToken(1001);
    expect(await (await logout(first)).json()).toEqual({ success: true });
    // A second log-out with the ended token is refused with 401 too; it does not succeed again.
    for (const answer of [await authCheck(first), await globals(first), await logout(first)]) {
      expect(answer.status).toBe(401);
    }
    expect((await authCheck(second)).status).toBe(200);
    expect((await globals(second)).status).toBe(200);
  });

  // The rows are built while jest collects the tests, before beforeAll runs, so issueMemberToken
  // has to work without a running service. The negative second argument gives a token that has
  // already expired.
  test.each([
    ['no token', ''],
    ['a token of an unknown member', issueMemberToken(424242)],
    ['an expired token', issueMemberToken(1001, -60)],
  ])('the session check refuses %s', async (_case, token) => {
    expect((await authCheck(token)).status).toBe(401);
    expect((await globals(token)).status).toBe(401);
  });

  test("the member's record holds the organisation's country and no password or sign-in details", async () => {
    const answer = await globals(issueMemberToken(1004));
    // toEqual compares the whole body, so a field added to the record fails here until it is
    // listed. The member's country (AT) and the organisation's (DE) differ on purpose of the
    // check: swapping them would show.
    expect(await answer.json()).toEqual({
      data: {
        email: 'shibboleth@westbrook.test',
        first_name: 'Sami',
        last_name: 'Schulz',
        user_type: 2,
        country_code: 'AT',
        organisation_id: 503,
        organisation_country_code: 'DE',
        user_hash: 'c0ffee00112233445566778899aabbccddeeff00112233445566778899aabbcc',
        date_created: 1704067200,
        user_state: 1,
      },
    });
  });

  // Members with a password have no provider, hence null. The Shibboleth id is expected still
  // percent-encoded, exactly as written here.
  test.each([
    ['demo@quilora.test', 'email', null],
    ['reader@quilora.test', 'email', null],
    ['okta@harbour.test', 'okta', '0oa1harbourcollege'],
    ['shibboleth@westbrook.test', 'shibboleth', 'https%3A%2F%2Fidp.westbrook.test%2Fshibboleth'],
    ['azure@lakeside.test', 'azure_ad', 'lakeside-school-tenant'],
  ])('the login hint of %s names %s', async (email, method, providerId) => {
    expect(await (await loginHint(email)).json()).toEqual({
      data: { authentication_method: method, organisation_provider_id: providerId },
    });
  });

  test('the login hint of an unknown address is a 404', async () => {
    expect((await loginHint('nobody@quilora.test')).status).toBe(404);
  });

  test("an Okta sign-on starts only for an organisation's own provider", async () => {
    const start = (idp: string) =>
      fetch(`${service.origins.auth}/oauth/login?providerType=okta&idp=${idp}&environment=mobile`);
    const known = await start('0oa1harbourcollege');
    expect(known.status).toBe(200);
    expect(await known.text()).toContain('Harbour College');
    // This id does exist, but the login hints above give it to azure_ad, so being known is not
    // enough for an Okta start.
    expect((await start('lakeside-school-tenant')).status).toBe(400);
  });

  test('the version check answers with the clock and whether the version is below the minimum', async () => {
    const check = async (version: string) =>
      (await (await fetch(`${service.origins.api}/config/v1/version-check/${version}`)).json()).data;
    // The clock is in seconds. Rounding down before the request and up after it brackets the
    // answer: a request sent at 100.7 and answered at 100.9 must report between 100 and 101.
    const before = Math.floor(Date.now() / 1000);
    const current = await check('5.8.2');
    expect(current.version_upgrade_required).toBe(false);
    expect(current.current_time).toBeGreaterThanOrEqual(before);
    expect(current.current_time).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    expect((await check('4.9.9')).version_upgrade_required).toBe(true);
    expect((await fetch(`${service.origins.api}/config/v1/version-check/5.8.x`)).status).toBe(400);
  });

  // Parts are compared as numbers from the left: 5.10.0 is above 5.9.9 because 10 exceeds 9,
  // although as text "10" sorts before "9". A version that lacks a part ranks below one with a
  // positive number there, as 5.8 does against 5.8.2.
  test.each([
    ['5.8.2', '5.8.2', 0],
    ['5.8', '5.8.2', -1],
    ['5.10.0', '5.9.9', 1],
    ['10.0', '9.99.99', 1],
  ])('%s compared with %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test('the test control can answer a route with a body of its choosing', async () => {
    // The right password is used below, so the 401 can only come from this rule. With times at 1
    // it answers the first sign-in, and the second reaches the real route.
    const rule = { path: '/login', status: 401, body: { message: 'Locked' }, times: 1 };
    await controlRequest(service, 'fail', rule, 'auth');
    const answer = await login('demo@quilora.test', DEMO_PASSWORD);
    expect([answer.status, await answer.json()]).toEqual([401, { message: 'Locked' }]);
    expect((await login('demo@quilora.test', DEMO_PASSWORD)).status).toBe(200);
  });

  test('reading records are taken from a signed-in member', async () => {
    const post = (token: string) =>
      fetch(`${service.origins.api}/reader-activity-service/v1/read-records`, {
        method: 'POST',
        headers: { ...bearer(token), 'Content-Type': 'application/json' },
        body: JSON.stringify({
          read_records: [
            { book_id: 1001, location_id: 3, duration: 12, timestamp: 1, updated_at: 2, environment: 'mobile' },
          ],
        }),
      });
    expect(await (await post(issueMemberToken(1001))).json()).toEqual({ data: { accepted: 1, repeated: 0 } });
    // The header then reads "Bearer null", the text a missing token turns into when put in a
    // template string.
    expect((await post('null')).status).toBe(401);
  });
});
