/*
 * Runs the account calls against a local service over HTTP: sign-in, token check, sign-out, login
 * hint and the member's record. A test may first store a token or set a failure rule with control,
 * then makes the call and compares its outcome, the token left in storage, the requests the
 * service received and the crash reports. Stored token and reports matter as much as the return
 * value, since a failed sign-in must leave no token behind and a late refusal must not remove a
 * newer one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { issueMemberToken } from '../../../local-service/src/tokens';
import { DEMO_PASSWORD } from '../../../local-service/src/settings';
import { APP_VERSION } from '../../constants/appVersion';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { secureStoreEntries } from '../../platform/secureStore/testDouble';
import { getItemFromStorage, setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { authoriseUser, checkJWTToken, signIn, signOut } from '../auth';
import { getAppVersion } from '../config';
import { loginHint, updateUserGlobals } from '../user';
import { useLocalService } from '../testing/localService';
import { useRequestTimeouts } from '../testing/requestTimeouts';

// The settings are replaced by a shallow copy that unreachable can write to. Jest hoists this call
// above the imports, so the modules under test read the same copy.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);

const DEMO = { email: 'demo@quilora.test', password: DEMO_PASSWORD };
// Nothing listens on the discard port.
const NOWHERE = 'http://127.0.0.1:9';

/**
 * Gives the message of the first exception in each report, in the order recorded, so a test can
 * compare the whole list.
 */
const reported = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
const storedToken = () => getItemFromStorage(JWT_KEY);
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The last part is a fixed text, not a signature made from the claims. That is enough for tests in
 * which the app just reads the claims of a reply.
 */
const tokenWithClaims = (claims: object) => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.c2lnbmF0dXJl`;

/** Points one host setting elsewhere for the test. */
function unreachable(host: 'authHost' | 'apiHost') {
  // The address is read before it is overwritten, and the returned function writes it back. The
  // settings object is shared by the tests of this file, so a test that points a host away has to
  // call that function itself before it ends.
  const original = settings[host];
  Object.assign(settings, { [host]: NOWHERE });
  return () => Object.assign(settings, { [host]: original });
}

// Takes off spies such as the one on axios.request, so that a later test sends its requests
// unaltered.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // With no ignored errors and a beforeSend that returns the event as it came, no report is
  // filtered out here, and an empty list means that nothing was reported.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
});

describe('signIn', () => {
  test("stores the token in the secure store and gives the token's claims with the member's record", async () => {
    const result = await signIn(DEMO);
    expect(result).toMatchObject({
      success: true,
      user_id: 1001,
      userGlobals: { email: 'demo@quilora.test', first_name: 'Dana', user_type: 0, user_state: 1 },
    });
    // A JWT begins with "ey" because that is how base64url writes the opening brace and quote of
    // its JSON header. The line after it makes sure that no second copy lies in AsyncStorage.
    expect(secureStoreEntries().get('_0040JWT')?.value).toEqual(expect.stringMatching(/^ey/));
    expect(await AsyncStorage.getItem(JWT_KEY)).toBeNull();
    const [login] = await service().received('login', 'auth');
    expect(login.body).toEqual({ ...DEMO, persistent_login: 'true', environment: 'mobile' });
    // The log-in goes out without a token, while the request for the member's record carries the
    // new one, the same that ends up in storage.
    expect(login.headers).not.toHaveProperty('authorization');
    const [globals] = await service().received('user-globals');
    expect(globals.headers.authorization).toBe(`Bearer ${await storedToken()}`);
    expect(reported()).toEqual([]);
  });

  test.each([
    ['a refused password', DEMO_PASSWORD.toUpperCase(), 'Error signing in: E-mail address or password is incorrect, {}'],
    ['a member whose organisation signs on elsewhere', DEMO_PASSWORD, undefined],
  ])('%s gives no member and stores nothing', async (_case, password, report) => {
    // The report column also picks the case. With a text, the demo member's wrong password must
    // give HTTP 401 and one report; without one, the other member gets an ordinary reply with no
    // success and no record, and nothing is reported.
    const email = report ? DEMO.email : 'okta@harbour.test';
    // The catch turns a rejection into its HTTP status, so a refusal and an ordinary reply can be
    // compared by the same expectation.
    const outcome = await signIn({ email, password }).catch((error) => error.response.status);
    expect(outcome).toEqual(report ? 401 : { success: false, userGlobals: null });
    expect(await storedToken()).toBeNull();
    expect(reported()).toEqual(report ? [report] : []);
  });

  test('a success without a token gives an empty record and keeps the token stored before', async () => {
    await setItemInStorage(JWT_KEY, 'earlier.token.kept');
    // The rule replaces the service's reply with a success whose data is empty. No token means no
    // request for the record, hence the empty userGlobals, and nothing to write over the earlier
    // token.
    await service().control('fail', { path: '/login', body: { success: true, data: {} } }, 'auth');
    expect(await signIn(DEMO)).toEqual({ success: false, userGlobals: {} });
    expect(await storedToken()).toBe('earlier.token.kept');
  });

  // Issued while the file loads, because test.each needs its table before any hook or test runs.
  // The last row sends this token inside a list, so a report that quoted the reply would show
  // "eyJ" and fail the check at the end of the test.
  const demoToken = issueMemberToken(1001);
  test.each<[string, { host: 'auth' | 'api'; path: string; status?: number; body?: unknown; malformed?: boolean }, string]>([
    ['HTTP 401 without a message', { host: 'auth', path: '/login', status: 401 }, 'status 401'],
    ['HTTP 403', { host: 'auth', path: '/login', status: 403 }, 'status 403'],
    ['HTTP 500', { host: 'auth', path: '/login', status: 500 }, 'status 500'],
    ['a reply that is not JSON', { host: 'auth', path: '/login', malformed: true }, 'Invalid type'],
    ['a reply without data', { host: 'auth', path: '/login', body: { success: true } }, 'Invalid key'],
    [
      'a token that is not a JWT',
      { host: 'auth', path: '/login', body: { success: true, data: { jwt_token: 'not-a-jwt' } } },
      'InvalidTokenError',
    ],
    [
      'a token without a user id',
      { host: 'auth', path: '/login', body: { success: true, data: { jwt_token: tokenWithClaims({ sub: 'x' }) } } },
      'InvalidTokenError',
    ],
    [
      'a token whose user id is text',
      { host: 'auth', path: '/login', body: { success: true, data: { jwt_token: tokenWithClaims({ user_id: '7' }) } } },
      'InvalidTokenError',
    ],
    ['a failed record request after a good log-in', { host: 'api', path: '/user-v2', status: 500 }, 'status 500'],
    ['a record of the wrong shape', { host: 'api', path: '/user-v2', body: { data: { email: 42 } } }, 'Invalid type'],
    ['a list for a record', { host: 'api', path: '/user-v2', body: { data: [demoToken] } }, 'Expected a record'],
  ])('%s rejects, is reported and stores no token', async (_case, { host, ...rule }, detail) => {
    // The host column says which service misbehaves, and the remaining fields form the rule. In
    // the rows for the api host the log-in itself succeeds, so they show that a token already
    // received is not left in storage when the record fails.
    await service().control('fail', rule, host);
    await expect(signIn(DEMO)).rejects.toBeInstanceOf(Error);
    expect(await storedToken()).toBeNull();
    expect(reported()).toEqual([expect.stringContaining(`Error signing in: ${detail}`)]);
    // The token never reaches a report.
    expect(JSON.stringify(recordedCrashReports())).not.toMatch(/not-a-jwt|eyJ/);
  });

  test('without a network rejects without a reply and stores no token', async () => {
    const restore = unreachable('authHost');
    // The catch hands back the error itself. Axios sets response on an error only when the host
    // answered, so its absence tells a missing network from a refusal.
    const error = await signIn(DEMO).catch((reason) => reason);
    restore();
    expect(error.response).toBeUndefined();
    expect(await storedToken()).toBeNull();
  });
});

describe('the token check', () => {
  test('without a stored token is false and asks nothing', async () => {
    expect(await checkJWTToken()).toBe(false);
    expect(await service().received('auth-check', 'auth')).toEqual([]);
  });

  // A row without a status sets no rule, and the service judges the token itself. Of the failures,
  // 401 and 403 speak against the token and remove it; a 500 says nothing about it, so the member
  // stays signed in.
  test.each([
    ['an accepted token', undefined, true, true],
    ['HTTP 401', 401, false, false],
    ['HTTP 403', 403, false, false],
    ['HTTP 500', 500, true, true],
  ])('%s: valid %s, token kept %s', async (_case, status, valid, kept) => {
    const token = issueMemberToken(1001);
    await setItemInStorage(JWT_KEY, token);
    if (status) await service().control('fail', { path: '/auth_check', status }, 'auth');
    expect(await checkJWTToken()).toBe(valid);
    expect(await storedToken()).toBe(kept ? token : null);
    const [request] = await service().received('auth-check', 'auth');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  test("a refusal that settles after another member signed in leaves that member's token", async () => {
    await setItemInStorage(JWT_KEY, 'refused.token');
    // The real function is taken before the spy is set; calling axios.request from inside the mock
    // would go through the spy again.
    const request = axios.request.bind(axios);
    // The other member signs in while the host is being asked.
    jest.spyOn(axios, 'request').mockImplementationOnce(async (config) => {
      // By now the check has read 'refused.token' for its request. The storage changes before the
      // refusal comes back, so the removal has to depend on the stored token still being the one
      // that was refused.
      await setItemInStorage(JWT_KEY, 'newer.session');
      return request(config);
    });
    expect(await checkJWTToken()).toBe(false);
    expect(await storedToken()).toBe('newer.session');
  });

  test('a host that cannot be reached leaves the token valid; each verdict has its text', async () => {
    await setItemInStorage(JWT_KEY, 'member.token');
    const restore = unreachable('authHost');
    expect(await checkJWTToken()).toBe(true);
    // The same unreachable host reads as true from checkJWTToken but has a verdict of its own
    // here, so a caller of authoriseUser can tell "no answer" from "accepted".
    expect(await authoriseUser('member.token')).toBe('NETWORK ERROR');
    restore();
    expect(await storedToken()).toBe('member.token');
    expect(await authoriseUser('member.token')).toBe('UNAUTHORIZE');
    expect(await authoriseUser(issueMemberToken(1001))).toBe('AUTHORIZE');
    // Two reports come from the two calls to the unreachable host and one from the refused token.
    // The accepted token adds none.
    expect(reported()).toEqual([
      expect.stringMatching(/^Error authorising: connect ECONNREFUSED/),
      expect.stringMatching(/^Error authorising: connect ECONNREFUSED/),
      'Error authorising: Unauthorized, {}',
    ]);
  });
});

describe('signOut', () => {
  test('ends the session of the token it is given on the service, and leaves the device alone', async () => {
    const token = issueMemberToken(1001);
    // A later session's token, stored since: the earlier session's log-out must not touch it.
    await setItemInStorage(JWT_KEY, 'later.session');
    await signOut(token);
    expect(await storedToken()).toBe('later.session');
    // The token was freshly issued and would otherwise be accepted, so this verdict shows that the
    // session has ended on the service.
    expect(await authoriseUser(token)).toBe('UNAUTHORIZE');
  });

  // A reply with success false counts as a failure just as an HTTP error does. Where the reply
  // gives no usable message, the report falls back to "refused".
  test.each<[string, object, string]>([
    ['a refusal', { path: '/logout', body: { success: false, message: 'Session locked' } }, 'Session locked'],
    ['a refusal without words', { path: '/logout', body: { success: false } }, 'refused'],
    ['HTTP 500', { path: '/logout', status: 500 }, 'status 500'],
    ['a reply that is not JSON', { path: '/logout', malformed: true }, 'refused'],
  ])('after %s resolves and reports it', async (_case, rule, detail) => {
    await service().control('fail', rule, 'auth');
    // A log-out resolves even when the service fails, so a caller can go on without handling an
    // error; the report is the trace that remains.
    await expect(signOut('member.token')).resolves.toBeUndefined();
    expect(reported()).toEqual([`Error signing out: ${detail}, {}`]);
  });

  test('without a network resolves', async () => {
    const restore = unreachable('authHost');
    await expect(signOut('member.token')).resolves.toBeUndefined();
    restore();
  });
});

describe('the user API', () => {
  test('the login hint sends the address as given and passes the provider id on as the service sends it', async () => {
    expect(await loginHint('shibboleth@westbrook.test')).toEqual({
      authentication_method: 'shibboleth',
      organisation_provider_id: 'https%3A%2F%2Fidp.westbrook.test%2Fshibboleth',
    });
    // The "+" and the "&" must be escaped in the query: a bare "+" would be read as a blank, and a
    // bare "&" would start another parameter and cut the address short.
    await expect(loginHint('a+b&c@quilora.test')).rejects.toMatchObject({ response: { status: 404 } });
    const requests = await service().received('login-hint');
    expect(requests.map((request) => request.url)).toEqual([
      '/user-v2/v2/user/login-hint?email=shibboleth%40westbrook.test',
      '/user-v2/v2/user/login-hint?email=a%2Bb%26c%40quilora.test',
    ]);
    // The hint is asked for before anyone is signed in, so the request carries no token.
    expect(requests[0].headers).not.toHaveProperty('authorization');
    expect(reported()).toEqual(['Error fetching login hint: No account uses this e-mail address, {}']);
  });

  test('a login hint reply without a record rejects', async () => {
    await service().control('fail', { path: '/user-v2/v2/user/login-hint', body: {} });
    await expect(loginHint(DEMO.email)).rejects.toThrow();
  });

  test("the member's record: nothing is asked without a stored token", async () => {
    // Without a token the result is an empty record rather than a rejection, and the service sees
    // no request.
    expect(await updateUserGlobals()).toEqual({});
    expect(await service().received('user-globals')).toEqual([]);
    await setItemInStorage(JWT_KEY, issueMemberToken(1002));
    expect(await updateUserGlobals()).toMatchObject({ email: 'reader@quilora.test', organisation_country_code: 'GB' });
  });
});

describe('every account call gives up when the host stays silent', () => {
  const timeouts = useRequestTimeouts();

  test('each after its own time-out, with the outcome of a failure', async () => {
    const token = issueMemberToken(1001);
    await setItemInStorage(JWT_KEY, token);
    // Held until the test's end, so each ends by its time-out, shortened here; the other member's log-in is answered.
    const OTHER = { email: 'reader@quilora.test', password: DEMO_PASSWORD };
    // The rule holds matching requests open without a reply. The match text narrows it to requests
    // that contain it, so the demo member's log-in hangs while the other member's is answered.
    const stall = (host: 'auth' | 'api', path: string, match?: string) =>
      service().control('fail', { path, hang: true, match }, host);
    await Promise.all([
      // One sign-in waits for its log-in, the other, logged in, for the member's record.
      stall('auth', '/login', DEMO.email),
      stall('api', '/user-v2/v2/user/globals'),
      stall('auth', '/auth_check'),
      stall('auth', '/logout'),
      stall('api', '/user-v2/v2/user/login-hint'),
      stall('api', '/config/v1'),
    ]);
    // The other member's log-in keeps its full time-out, because a shortened one might end it
    // before the answer arrives, and that sign-in would then never reach the request for the
    // record.
    timeouts.shorten(({ path, body }) => path !== '/login' || (body as { email?: string }).email === DEMO.email);
    // Turns a rejection into a value with its error code, so that Promise.all waits for all the
    // calls instead of stopping at the first failure.
    const outcome = (call: () => Promise<unknown>) =>
      call().then(
        (value) => ({ value }),
        (error) => ({ error: error.code }),
      );
    // The calls run side by side, so the test waits about as long as the slowest one. Neither
    // sign-in gets as far as storing a token, which is why the one set above is still there to
    // compare.
    const results = await Promise.all([
      outcome(() => signIn(DEMO)),
      outcome(() => signIn(OTHER)),
      // A host that stays silent leaves the token valid and stored.
      outcome(async () => [await checkJWTToken(), await storedToken()]),
      outcome(() => signOut('another.token')),
      outcome(() => loginHint(DEMO.email)),
      outcome(() => getAppVersion()),
    ]);
    expect(results).toEqual([
      { error: 'ECONNABORTED' },
      { error: 'ECONNABORTED' },
      { value: [true, token] },
      { value: undefined },
      { error: 'ECONNABORTED' },
      { error: 'ECONNABORTED' },
    ]);
    // These are the time-outs the app asked for, not the shortened ones. The list is sorted
    // because requests running side by side have no fixed order; "/login" stands twice, once per
    // sign-in, but the record once, as one sign-in never got past its log-in.
    const asked = timeouts.asked().map(({ path, timeout }) => `${path} ${timeout}`);
    expect(asked.sort()).toEqual([
      '/auth_check 5000',
      '/config/v1/version-check/' + encodeURIComponent(APP_VERSION) + ' 3000',
      '/login 6000',
      '/login 6000',
      '/logout 6000',
      '/user-v2/v2/user/globals 6000',
      '/user-v2/v2/user/login-hint 6000',
    ]);
  });
});
