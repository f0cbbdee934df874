import fs from 'fs';
import path from 'path';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { secureStore } from '../../../platform/secureStore';
import { recordedCrashReports } from '../../../platform/crashReports/recorder';
import { OLD_PERSISTED_STATE, PERSISTED_STATE } from '../../../utils/storageKeys';
import { createAppStore } from '../../createAppStore';
import { restoredStore } from '../../testing/restoredStore';
import { AES_SYM_KEY, hydrateState } from '../hydrateState';

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

async function newStore() {
  const { store, persistor } = await restoredStore();
  hydrate = () => hydrateState(store, persistor);
  return store;
}

let hydrate: () => Promise<true>;

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  for (const key of await keyValueStorage.getAllKeys()) await keyValueStorage.removeItem(key);
  await secureStore.deleteItem(AES_SYM_KEY);
});

test('without an older state nothing is dispatched', async () => {
  const store = await newStore();
  const before = store.getState();
  await expect(hydrate()).resolves.toBe(true);
  expect(store.getState()).toBe(before);
});

describe('the oldest format', () => {
  test('carries the whole tree into the store once and removes it', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, fixture('oldest-format.txt'));
    const store = await newStore();
    await hydrate();
    const state = store.getState();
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
    // By the time the older key is gone, its state is stored in the current format.
    const root = JSON.parse((await keyValueStorage.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(root.appLanguage).appLanguage).toBe('de');
  });

  test('takes precedence over the second format, which waits for the next start', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, fixture('oldest-format.txt'));
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const store = await newStore();
    await hydrate();
    expect(store.getState().appLanguage.appLanguage).toBe('de');
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).not.toBeNull();
    await hydrate();
    expect(store.getState().appLanguage.appLanguage).toBe('fr');
  });

  test('an empty text counts as absent', async () => {
    await keyValueStorage.setItem(OLD_PERSISTED_STATE, '');
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const store = await newStore();
    await hydrate();
    expect(store.getState().appLanguage.appLanguage).toBe('fr');
  });
});

describe('the second format', () => {
  test('joins the plain tree with the decrypted sign-in state', async () => {
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const store = await newStore();
    await hydrate();
    const state = store.getState();
    // The encrypted part replaces the plain part's authentication.
    expect(state.authentication).toMatchObject({ userid: 42, loggedIn: true });
    expect(state.theme[42].darkmode).toBe(true);
    expect(state.highlights[42][9].cancelHighlightTimestamp).toBe(5);
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).toBeNull();
  });

  test('wins over the entries restored at the same start, and is stored in their place', async () => {
    // The first start stored the oldest format's state; this start finds the second format too.
    const stored = { appLanguage: JSON.stringify({ appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' }) };
    await keyValueStorage.setItem('persist:root', JSON.stringify(stored));
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    // As at launch: hydration starts while the restore is still under way, here held back a little.
    const read = keyValueStorage.getItem.bind(keyValueStorage);
    jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
      if (key === 'persist:root') await new Promise((resolve) => setTimeout(resolve, 20));
      return read(key);
    });
    const { store, persistor } = createAppStore();
    await hydrateState(store, persistor);
    expect(store.getState().appLanguage.appLanguage).toBe('fr');
    const root = JSON.parse((await keyValueStorage.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(root.appLanguage).appLanguage).toBe('fr');
    persistor.pause();
  });

  test('without its key-store entry signs the member out and drops the state', async () => {
    await keyValueStorage.setItem(PERSISTED_STATE, fixture('second-format.txt'));
    const store = await newStore();
    await hydrate();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = store.getState();
    expect(state.appLanguage.appLanguage).toBe('en');
    expect(state.authentication.loggedIn).toBe(false);
    expect(await keyValueStorage.getItem(PERSISTED_STATE)).toBeNull();
  });
});

describe('an older state that cannot be read', () => {
  test.each([
    ['another pass phrase', OLD_PERSISTED_STATE, fixture('oldest-format-wrong-phrase.txt')],
    ['text that is not Base64', OLD_PERSISTED_STATE, '%%% not base64 %%%'],
    ['a plain part that is not JSON', PERSISTED_STATE, `{broken${':@encrypted:'}${fixture('second-format.txt').split(':@encrypted:')[1]}`],
  ])('(%s) leaves the store and the key as they were and is reported', async (_case, key, text) => {
    await keyValueStorage.setItem(key, text);
    await secureStore.setItem(AES_SYM_KEY, fixture('installation-key.txt'));
    const store = await newStore();
    const before = store.getState();
    const reports = recordedCrashReports().length;
    await expect(hydrate()).resolves.toBe(true);
    expect(store.getState()).toBe(before);
    expect(await keyValueStorage.getItem(key)).toBe(text);
    expect(recordedCrashReports().length).toBe(reports + 1);
  });
});
