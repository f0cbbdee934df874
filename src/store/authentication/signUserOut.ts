import { JWT_KEY } from '../../utils/storageKeys';
import { getItemFromStorage, removeItemFromStorage } from '../../utils/storage';
import type { AppThunk } from '../types';
import { signOutComplete, signOutSuccess } from './authenticationSlice';

/** Ends the member's session on this device; nothing is reported to the caller. */
export function signUserOut(userId: number, onStart?: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    onStart?.();
    if (await getItemFromStorage(JWT_KEY)) {
      await removeItemFromStorage(JWT_KEY);
    }
    dispatch(signOutSuccess({ userId }));
    dispatch(signOutComplete());
  };
}
