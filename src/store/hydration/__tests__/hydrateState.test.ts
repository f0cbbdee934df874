/*
 * Checks hydration end to end: each test seeds the key-value storage and the secure store as an
 * earlier version left them, runs one or more launches, and then reads the store, both storages
 * and the recorded crash reports. Launches share nothing but those two storages, so a test with
 * several launches has to flush one store and stop its writing before it starts the next. The
 * older states come either from fixture files, which stand for complete trees, or from small trees
 * encrypted on the spot when one slice matters. Key removal and the carried-over marker are
 * checked apart from the state, because they decide what the next launch does.
 */
import fs from 'fs';
import path from 'path';
import { settings } from '../../../constants/settings';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { secureStore } from '../../../platform/secureStore';
import { recordedCrashReports } from '../../../platform/crashReports/recorder';
import { JWT_KEY, OLD_PERSISTED_STATE, OLDER_STATE_CARRIED_OVER, PERSISTED_STATE } from '../../../utils/storageKeys';
import { createAppStore } from '../../createAppStore';
import { increaseNumberOfTimesAppOpen } from '../../notifications/notificationsSlice';
import { restoredStore } from '../../testing/restoredStore';
import { catchRefusedWriteLogs } from '../../testing/refusedWriteLogs';
import { AES_SYM_KEY, hydrateState, STATE_SEPARATOR } from '../hydrateState';
import { encryptOpenSslText } from '../opensslPassphrase';

/**
 * Returns the raw text, so the same call serves to seed a storage and, later, to show that the
 * stored text was left untouched.
 */
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

/** An older state in the oldest format, as an earlier version wrote it. */
const oldestFormat = (tree: unknown) => encryptOpenSslText(JSON.stringify(tree), settings.legacyPassPhrase);

/**
 * Serialises twice, as the current entries are kept: each value becomes JSON text inside a JSON
 * object. For example { userid: 42 } becomes {"userid":"42"}, which is why assertions on a parsed
 * entry compare with the texts '42' and 'false'.
 */
const persistEntry = (values: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Has the slice's own fields at the top level, because authentication has an entry of its own; the
 * entry persist:root has slice names there instead.
 */
const SIGNED_IN = { userid: 42, loggedIn: true, isLoggedOut: false, email: 'demo@quilora.test' };
const VERSION = { versionUpgradeRequired: false, requestAppVersionFail: false, requestAppVersionSuccess: true, lastActiveDate: 1790000000 };

/** One launch: the store restores its entries, then hydration runs, as the root component starts it. */
async function start() {
  // Waits for the restore to finish before hydration begins. The test that needs the two to
  // overlap builds its store with createAppStore instead.
  const app = await restoredStore();
  await hydrateState(app.store, app.persistor);
  return app;
}

/** The end of a launch: what the store holds is written, then nothing more. */
async function quit(app: Awaited<ReturnType<typeof start>>) {
  // The flush has to come first: a change dispatched just before quitting could otherwise be
  // missing from the entries the next start reads.
  await app.persistor.flush();
  app.stopWriting();
}

/**
 * A report without an exception value becomes an empty text instead of being dropped, so it still
 * counts when a test expects no reports or exactly one.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');

/**
 * Undoes both levels of serialisation: the outer parse gives slice names with texts, the inner one
 * gives the slices. A missing entry reads as an empty object.
 */
const rootEntry = async () => {
  const entry = JSON.parse((await keyValueStorage.getItem('persist:root')) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(entry).map(([slice, text]) => [slice, JSON.parse(text)]));
};

// The spies sit on storage objects shared by all the tests, so a refusal left in place would also
// hit the seeding of the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Clears the carried-over marker along with the entries; a marker left behind would keep the
  // next test's older state from being carried over.
  for (const key of await keyValueStorage.getAllKeys()) await keyValueStorage.removeItem(key);
  await secureStore.deleteItem(AES_SYM_KEY);
});

test('without an older state nothing is dispatched and nothing is marked', async () => {
  const { store, persistor, stopWriting } = await restoredStore();
  const before = store.getState();
  await expect(hydrateState(store, persistor)).resolves.toBe(true);
  // Compares by identity: a reducer that returned an equal copy of its slice would already fail
  // here.
  expect(store.getState()).toBe(before);
  expect(await keyValueStorage.getItem(OLDER_STATE_CARRIED_OVER)).toBeNull();
  stopWriting();
});

describe('the oldest format', () => {
  test('carries the whole tree into the store once, stores it, marks it, and removes the key', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, fixture('oldest-format.txt'));
    const app = await start();
    const state = app.store.getState();
    expect(state.authentication).toMatchObject({ userid: 42, loggedIn: true, email: 'demo@quilora.test' });
    expect(state.appLanguage.appLanguage).toBe('de');
    expect(state.notifications.numberOfTimesAppOpen).toBe(7);
    expect(state.version.lastActiveDate).toBe(1790000000);
    expect(state.readRecords[42].updateCount).toBe(2);
    // Highlights of an older shape start over.
    expect(state.highlights).toEqual({ notesForNewHighlight: '', _persist: expect.anything() });
    // Slices absent from the older tree keep their value.
    expect(state.theme).toEqual({});
    expect(await keyValueStorage.getItem(OLD_PERSISTED_STATE)).toBeNull();
    expect(await keyValueStorage.getItem(OLDER_STATE_CARRIED_OVER)).not.toBeNull();
    // By the time the older key is gone, its state is stored in the current format.
    expect((await rootEntry()).appLanguage.appLanguage).toBe('de');
    // The sign-in state is looked up in the secure store, under its own entry and not within
    // persist:root.
    expect(JSON.parse((await secureStore.getItem('persist:authentication')) ?? '{}').userid).toBe('42');
    app.stopWriting();
  });

  test('an empty text counts as absent', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, '');
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const app = await start();
    // The language tells which format was read: the second-format fixture holds 'fr', the oldest
    // one 'de'.
    expect(app.store.getState().appLanguage.appLanguage).toBe('fr');
    app.stopWriting();
  });
});

describe('the second format', () => {
  test('joins the plain tree with the decrypted sign-in state', async () => {
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    // The second format is decrypted with a key kept in the secure store for this installation,
    // while the oldest format needs only the pass phrase from the settings.
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const app = await start();
    const state = app.store.getState();
    // The encrypted part replaces the plain part's authentication.
    expect(state.authentication).toMatchObject({ userid: 42, loggedIn: true });
    expect(state.theme[42].darkmode).toBe(true);
    // The highlights reducer takes older highlights only when they have notesForNewHighlight, so
    // this value also shows that the fixture's highlights are in the current shape.
    expect(state.highlights[42][9].cancelHighlightTimestamp).toBe(5);
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).toBeNull();
    app.stopWriting();
  });

  test('without its key-store entry signs the restored member out, after the restore, and carries nothing', async () => {
    // The member is signed in by the current entries, and AES_SYM_KEY stays unset, so the
    // encrypted part of the older state cannot be read.
    await secureStore.setItem('persist:authentication', persistEntry(SIGNED_IN));
    await secureStore.setItem(JWT_KEY, 'token-of-42');
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    // As at launch: hydration starts while the restore is still under way, here held back a little.
    const read = secureStore.getItem.bind(secureStore);
    // The real method was bound before the spy replaced it, so the mock can call it without
    // calling itself.
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      // Delays only the authentication entry. A sign-out dispatched before this read returns would
      // be overwritten by the restored member, and userid would end as 42 instead of 0.
      if (key === 'persist:authentication') await new Promise((resolve) => setTimeout(resolve, 20));
      return read(key);
    });
    const { store, persistor } = createAppStore();
    await hydrateState(store, persistor);
    const state = store.getState();
    expect(state.authentication).toMatchObject({ userid: 0, loggedIn: false });
    // The fixture's plain part says 'fr', so 'en' shows that the readable half is not carried over
    // on its own either.
    expect(state.appLanguage.appLanguage).toBe('en');
    expect(await read(JWT_KEY)).toBeNull();
    expect(await keyValueStorage.getItem(JWT_KEY)).toBeNull();
    // The sign-out must reach the stored entry too, or the next launch would restore the member as
    // signed in.
    expect(JSON.parse((await read('persist:authentication')) ?? '{}').loggedIn).toBe('false');
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).toBeNull();
    // Keeps this store from writing later changes into the storage of the tests that follow.
    persistor.pause();
  });
});

describe('an older state is carried over once, never over what the current entries hold', () => {
  test('with both formats stored, the oldest is carried over and both keys go: the second never replaces it', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, fixture('oldest-format.txt'));
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    await quit(await start());
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).toBeNull();
    const next = await start();
    expect(next.store.getState().appLanguage.appLanguage).toBe('de');
    // The second format has a theme for member 42. An empty theme after the second launch shows
    // that it was not used even to fill slices the oldest format lacks.
    expect(next.store.getState().theme).toEqual({});
    next.stopWriting();
  });

  test('slices the current entries hold keep their values; the others are filled from the older state', async () => {
    const stored = { appLanguage: { appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' } };
    // Only appLanguage is stored here, and with a value other than the fixture's 'fr', so a kept
    // slice and a filled one can be told apart.
    await keyValueStorage.setItem('persist:root', persistEntry(stored));
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const app = await start();
    expect(app.store.getState().appLanguage).toEqual(stored.appLanguage);
    expect(app.store.getState().theme[42].darkmode).toBe(true);
    expect(app.store.getState().authentication.userid).toBe(42);
    app.stopWriting();
  });

  // The tabs count each opening; each start here opens them once.
  test.each([
    ['the older key cannot be removed', 'removeItem', OLD_PERSISTED_STATE],
    ['the marker cannot be written', 'setItem', OLDER_STATE_CARRIED_OVER],
  ] as const)('when %s, later starts go on from what the member has since', async (_case, operation, key) => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, oldestFormat({ notifications: { numberOfTimesAppOpen: 10 } }));
    const original = keyValueStorage[operation].bind(keyValueStorage) as (...args: string[]) => Promise<void>;
    jest.spyOn(keyValueStorage, operation).mockImplementation(async (...args: string[]) => {
      // Refuses one key only. The current entries are still written, so the next launch has newer
      // values that a second carry-over would overwrite.
      if (args[0] === key) throw new Error('Storage refused');
      return original(...args);
    });
    const counts: number[] = [];
    for (let launch = 0; launch < 3; launch++) {
      const app = await start();
      counts.push(app.store.getState().notifications.numberOfTimesAppOpen);
      app.store.dispatch(increaseNumberOfTimesAppOpen());
      await quit(app);
    }
    // The first launch carries over 10, counts to 11 and stores it; the second starts at 11 and
    // stores 12; the third starts at 12. Repeating the carry-over would give 10 each time. In the
    // first case the marker alone prevents that, in the second the missing key does.
    expect(counts).toEqual([10, 11, 12]);
  });
});

describe('an older state with recommendations', () => {
  const FLAGS = { requestingCarousels: false, requestCarouselsSuccess: true, requestCarouselsFail: false, requestCarouselsComplete: true };
  const CAROUSEL = { id: 3, name: 'Picks', type: 'B', items: [{ id: 1001 }] };
  test.each([
    ['empty lists', { ...FLAGS, featuredCarousel: { books: { results: [] } }, carouselsMetadata: [], interestsCarousels: [] }, []],
    ['carousels', { ...FLAGS, carouselsMetadata: [CAROUSEL], interestsCarousels: [] }, [CAROUSEL]],
  ])('of %s is carried over at the first start, unreported, and its key goes', async (_case, recommendations, carousels) => {
    const tree = { appLanguage: { appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' }, recommendations };
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, oldestFormat(tree));
    const app = await start();
    expect(app.store.getState().recommendations.carouselsMetadata).toEqual(carousels);
    expect(await keyValueStorage.getItem(OLD_PERSISTED_STATE)).toBeNull();
    expect(await keyValueStorage.getItem(OLDER_STATE_CARRIED_OVER)).not.toBeNull();
    // Both shapes of recommendations must pass the slice check, since a slice that does not fit
    // would be reported.
    expect(reports()).toEqual([]);
    app.stopWriting();
  });
});

describe('an older state whose write fails stays for the next start', () => {
  test.each([
    ['the key-value storage is full', keyValueStorage, 'persist:root'],
    ['the secure store is unavailable', secureStore, 'persist:authentication'],
  ] as const)('%s: the key stays, reported; the next start carries it over', async (_case, storage, _entry) => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, fixture('oldest-format.txt'));
    const refused = new Error('QuotaExceededError');
    // Refuses every write to the one storage. With the secure store refusing, persist:root can
    // still be written, so the case also shows that a partly stored state is not enough to give up
    // the older key.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(refused);
    const logs = catchRefusedWriteLogs();
    const first = await start();
    // The member still starts with the carried state.
    expect(first.store.getState().authentication.loggedIn).toBe(true);
    await quit(first);
    // Removal is not mocked, so the key is still there because hydration kept it, not because the
    // storage refused.
    expect(await keyValueStorage.getItem(OLD_PERSISTED_STATE)).toBe(fixture('oldest-format.txt'));
    expect(await keyValueStorage.getItem(OLDER_STATE_CARRIED_OVER)).toBeNull();
    expect(reports()).toContainEqual(expect.stringContaining('Older persisted state not stored, kept for the next start'));

    // The refused writes were logged, each with the storage's own error.
    expect(new Set(logs.refusals())).toEqual(new Set([refused]));

    write.mockRestore();
    logs.restore();
    // This launch carries the state over again, now with working writes; the one after it finds no
    // older key and has to read everything from the current entries.
    await quit(await start());
    expect(await keyValueStorage.getItem(OLD_PERSISTED_STATE)).toBeNull();
    const next = await start();
    expect(next.store.getState().authentication).toMatchObject({ userid: 42, loggedIn: true });
    expect(next.store.getState().appLanguage.appLanguage).toBe('de');
    expect(next.store.getState().version.lastActiveDate).toBe(1790000000);
    next.stopWriting();
  });
});

describe('each slice of an older state is checked for its shape', () => {
  const tree = { appLanguage: { appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' }, version: VERSION };

  // The cases range from fields of the wrong type, through a number that is not accepted as a user
  // id (-3), to whole slices of the wrong kind.
  test.each([
    ['authentication', { userid: 'abc', loggedIn: 'yes' }],
    ['authentication', { userid: -3, loggedIn: true }],
    ['notifications', 'x'],
    ['notifications', null],
    ['theme', null],
    ['queue', [1, 2]],
    ['highlights', 5],
  ])('%s of %j starts from its initial state, reported by name; the other slices are carried over', async (slice, value) => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, oldestFormat({ ...tree, [slice]: value }));
    // Takes the expected value from a restored store that was not hydrated, because restored
    // slices can also hold the _persist bookkeeping that a bare initial state lacks.
    const initial = (await restoredStore()).store.getState();
    const app = await start();
    const state = app.store.getState();
    expect(state[slice as keyof typeof state]).toEqual(initial[slice as keyof typeof initial]);
    expect(state.appLanguage).toEqual(tree.appLanguage);
    expect(state.version).toEqual(VERSION);
    // Expects exactly one such report, so a well-formed slice that was wrongly rejected would fail
    // the test as well.
    expect(reports().filter((text) => text.includes('does not fit'))).toEqual([
      expect.stringContaining(`{"slice":"${slice}","source":"older state"`),
    ]);
    // The rest is stored, so the key goes.
    expect(await keyValueStorage.getItem(OLD_PERSISTED_STATE)).toBeNull();
    app.stopWriting();
  });
});

describe('an older state that cannot be read', () => {
  // Each case fails at a different step: decryption, decoding, the shape of the tree, and parsing
  // the plain part. The last keeps the fixture's valid encrypted part behind the separator, so
  // only the plain part is at fault.
  test.each([
    ['another pass phrase', OLD_PERSISTED_STATE, fixture('oldest-format-wrong-phrase.txt')],
    ['text that is not Base64', OLD_PERSISTED_STATE, '%%% not base64 %%%'],
    ['a tree that is not an object', OLD_PERSISTED_STATE, oldestFormat([1, 2, 3])],
    ['a plain part that is not JSON', PERSISTED_STATE, `{broken${STATE_SEPARATOR}${fixture('second-format.txt').split(STATE_SEPARATOR)[1]}`],
  ])('(%s) leaves the store and the key as they were and is reported', async (_case, key, text) => {
    await keyValueStorage.setItem(key, text);
    // Set for all the cases, so that a missing key, which signs the member out instead, cannot be
    // the cause.
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const { store, persistor, stopWriting } = await restoredStore();
    const before = store.getState();
    // Hydration resolves to true here just as it does without an older state; the failure shows
    // only in the report.
    await expect(hydrateState(store, persistor)).resolves.toBe(true);
    expect(store.getState()).toBe(before);
    expect(await keyValueStorage.getItem(key)).toBe(text);
    expect(reports()).toEqual([expect.stringContaining('Error hydrating older persisted state')]);
    stopWriting();
  });
});

describe('a plain token of an older version', () => {
  test.each([
    ['alone', null, 'older-token'],
    ['beside a secure one, which is newer', 'newer-token', 'newer-token'],
  ])('%s: the plain key is gone once hydration resolves, and the secure store holds the token', async (_case, secure, kept) => {
    await keyValueStorage.setItem(JWT_KEY, 'older-token');
    if (secure) await secureStore.setItem(JWT_KEY, secure);
    const app = await start();
    // With both tokens present the secure one stays: 'newer-token' must not be replaced by
    // 'older-token' when the plain key is removed.
    expect(await secureStore.getItem(JWT_KEY)).toBe(kept);
    expect(await keyValueStorage.getItem(JWT_KEY)).toBeNull();
    app.stopWriting();
  });

  test('stays in plain storage when the secure store refuses it, reported', async () => {
    await keyValueStorage.setItem(JWT_KEY, 'older-token');
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('Keychain unavailable'));
    const app = await start();
    // The plain copy is the only one left when the secure write fails, so removing it would lose
    // the member's token.
    expect(await keyValueStorage.getItem(JWT_KEY)).toBe('older-token');
    // Looks for this report among others, since the mock refuses every write to the secure store
    // and not just the token's.
    expect(reports()).toContainEqual(expect.stringContaining('Error moving the plain token to the secure store'));
    app.stopWriting();
  });
});
