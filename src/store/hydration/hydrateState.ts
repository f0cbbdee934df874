import { settings } from '../../constants/settings';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { moveOlderPlainToken } from '../../utils/storage';
import { sentryCapture } from '../../utils/sentryCapture';
import { OLD_PERSISTED_STATE, OLDER_STATE_CARRIED_OVER, PERSISTED_STATE } from '../../utils/storageKeys';
import type { Persistor } from 'redux-persist';
import { signUserOut } from '../authentication/signUserOut';
import type { AppStore } from '../createAppStore';
import { checkSlice, OLDER_STATE_SLICES, olderStateSchema, type PersistedSliceKey } from '../persistedSliceSchemas';
import { entriesHold, getKeystoreEntry } from '../persistence';
import { storedRecommendations } from '../recommendations/recommendationsSlice';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../types';
import { whenRestored } from '../whenRestored';
import { hydrateStateSuccess, type OlderState } from './hydrateStateSuccess';

export const STATE_SEPARATOR = ':@encrypted:';
export const AES_SYM_KEY = 'AES_SYM_KEY';

/** What an older format gives: a state to carry over, or, for a second format without its key, a sign-out. */
type OlderStateRead = { state: OlderState } | { signOut: true };

function parseTree(text: string): OlderState {
  const tree: unknown = JSON.parse(text);
  if (typeof tree !== 'object' || tree === null || Array.isArray(tree)) throw new TypeError('The older state is not an object');
  return tree as OlderState;
}

/** Signs the member out, the session restored at this start included; resolves once the sign-out is done. */
export function clearStore(store: AppStore): Promise<void> {
  return store.dispatch(signUserOut(store.getState().authentication.userid));
}

// The cipher is loaded only when an older format is found: a start without one does not wait for it.
const decrypted = async (text: string, passPhrase: string) =>
  (await import('./opensslPassphrase')).decryptOpenSslText(text, passPhrase);

/** The oldest format: the whole tree, encrypted under the legacy pass phrase. */
export async function legacyHydrateFunction(text: string): Promise<OlderStateRead> {
  return { state: parseTree(await decrypted(text, settings.legacyPassPhrase)) };
}

/** The second format: the tree in the clear, with the sign-in state encrypted under a per-installation key. */
export async function oldHydrateFunction(text: string): Promise<OlderStateRead> {
  const installationKey = await getKeystoreEntry(AES_SYM_KEY);
  if (!installationKey) return { signOut: true };
  const [plainPart, encryptedPart = ''] = text.split(STATE_SEPARATOR);
  const plain = parseTree(plainPart);
  const authentication = JSON.parse(await decrypted(encryptedPart, settings.hardcodedSalt + installationKey));
  return { state: { ...plain, authentication } };
}

const initialTree = rootReducer(undefined, { type: '' });

/** A slice holds state of its own once it differs from its start: the restore brought it, or the member made it. */
function holdsState(state: RootState, slice: PersistedSliceKey): boolean {
  const { _persist, ...value } = state[slice] as Record<string, unknown>;
  return JSON.stringify(value) !== JSON.stringify(initialTree[slice]);
}

/**
 * Puts the older state into the slices that hold nothing yet, each slice checked for its shape (one that does not
 * fit starts from its initial state, reported), and gives the slices it changed.
 */
async function carryOver(store: AppStore, read: OlderStateRead): Promise<PersistedSliceKey[]> {
  if ('signOut' in read) {
    await clearStore(store);
    return ['authentication'];
  }
  const carried: OlderState = {};
  for (const slice of OLDER_STATE_SLICES) {
    if (!(slice in read.state) || holdsState(store.getState(), slice)) continue;
    const checked = checkSlice(olderStateSchema(slice), slice, read.state[slice], 'older state');
    if (checked) carried[slice] = checked.value;
  }
  const slices = Object.keys(carried) as PersistedSliceKey[];
  if (slices.length > 0) store.dispatch(hydrateStateSuccess({ state: carried }));
  return slices;
}

/** The state as its entries are written: the recommendations keep their carousels alone. */
const storedForm = (state: RootState): RootState => ({
  ...state,
  recommendations: storedRecommendations(state.recommendations) as RootState['recommendations'],
});

/**
 * Carries a state left by an earlier version into the store, once, over the restored state. The older keys go
 * only after the carried slices are read back from their entries and a marker records the carry-over, so a
 * failed write or a quit in between loses nothing, and a later start neither applies it again nor over what the
 * member has since.
 */
async function carryOverOlderState(store: AppStore, persistor: Persistor): Promise<void> {
  try {
    const oldest = await keyValueStorage.getItem(OLD_PERSISTED_STATE);
    const second = await keyValueStorage.getItem(PERSISTED_STATE);
    if (!oldest && !second) return;
    await whenRestored(persistor);
    if ((await keyValueStorage.getItem(OLDER_STATE_CARRIED_OVER)) === null) {
      const slices = await carryOver(store, await (oldest ? legacyHydrateFunction(oldest) : oldHydrateFunction(second!)));
      await persistor.flush();
      if (!(await entriesHold(storedForm(store.getState()), slices))) {
        sentryCapture('Older persisted state not stored, kept for the next start', { slices: slices.join(',') });
        return;
      }
      await keyValueStorage.setItem(OLDER_STATE_CARRIED_OVER, 'true');
    }
    await Promise.all([keyValueStorage.removeItem(OLD_PERSISTED_STATE), keyValueStorage.removeItem(PERSISTED_STATE)]);
  } catch (error) {
    // Only the kind of failure: the message could quote the decrypted sign-in state.
    sentryCapture('Error hydrating older persisted state', { error: (error as Error)?.name ?? 'unknown' });
  }
}

/**
 * The start's work on what earlier versions stored, done before anything is drawn: the older state is carried
 * over and a plain token moves to the secure store. Resolves true on every path.
 */
export async function hydrateState(store: AppStore, persistor: Persistor): Promise<true> {
  await Promise.all([carryOverOlderState(store, persistor), moveOlderPlainToken()]);
  return true;
}
