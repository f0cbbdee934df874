import { settings } from '../../constants/settings';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { sentryCapture } from '../../utils/sentryCapture';
import { OLD_PERSISTED_STATE, PERSISTED_STATE } from '../../utils/storageKeys';
import { signUserOut } from '../authentication/signUserOut';
import { getKeystoreEntry } from '../persistence';
import type { Persistor } from 'redux-persist';
import type { AppStore } from '../createAppStore';
import { whenRestored } from '../whenRestored';
import { hydrateStateSuccess, type OlderState } from './hydrateStateSuccess';
import { decryptOpenSslText } from './opensslPassphrase';

export const STATE_SEPARATOR = ':@encrypted:';
export const AES_SYM_KEY = 'AES_SYM_KEY';

/** Signs the member out and drops the second older format, waiting for neither. */
export function clearStore(store: AppStore): void {
  void store.dispatch(signUserOut(store.getState().authentication.userid));
  void keyValueStorage.removeItem(PERSISTED_STATE).catch(() => undefined);
}

/**
 * The older state goes in after the restore, so the restore cannot put stored values back over it, and the older
 * key goes only once that state is stored in the current format, so a quit in between loses nothing.
 */
async function carryOver(store: AppStore, persistor: Persistor, state: OlderState, olderKey: string): Promise<void> {
  await whenRestored(persistor);
  store.dispatch(hydrateStateSuccess({ state }));
  await persistor.flush();
  await keyValueStorage.removeItem(olderKey);
}

/** The oldest format: the whole tree, encrypted under the legacy pass phrase. */
export async function legacyHydrateFunction(store: AppStore, persistor: Persistor, text: string): Promise<void> {
  const state = JSON.parse(decryptOpenSslText(text, settings.legacyPassPhrase)) as OlderState;
  await carryOver(store, persistor, state, OLD_PERSISTED_STATE);
}

/** The second format: the tree in the clear, with the sign-in state encrypted under a per-installation key. */
export async function oldHydrateFunction(store: AppStore, persistor: Persistor, text: string): Promise<void> {
  const installationKey = await getKeystoreEntry(AES_SYM_KEY);
  if (!installationKey) {
    clearStore(store);
    return;
  }
  const [plainPart, encryptedPart = ''] = text.split(STATE_SEPARATOR);
  const plain = JSON.parse(plainPart) as OlderState;
  const authentication = JSON.parse(decryptOpenSslText(encryptedPart, settings.hardcodedSalt + installationKey));
  await carryOver(store, persistor, { ...plain, authentication }, PERSISTED_STATE);
}

/**
 * Carries a state left by an earlier version into the store, once. Resolves true on every path:
 * an older state that cannot be read stays where it is and the app starts with what it has.
 */
export async function hydrateState(store: AppStore, persistor: Persistor): Promise<true> {
  try {
    const oldest = await keyValueStorage.getItem(OLD_PERSISTED_STATE);
    const second = await keyValueStorage.getItem(PERSISTED_STATE);
    if (oldest) await legacyHydrateFunction(store, persistor, oldest);
    else if (second) await oldHydrateFunction(store, persistor, second);
  } catch (error) {
    // Only the kind of failure: the message could quote the decrypted sign-in state.
    sentryCapture('Error hydrating older persisted state', { error: (error as Error)?.name ?? 'unknown' });
  }
  return true;
}
