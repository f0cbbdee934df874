import { JWT_KEY } from '../../utils/storageKeys';
import { removeItemFromStorage } from '../../utils/storage';
import type { AppThunk } from '../types';
import { signOutComplete, signOutSuccess } from './authenticationSlice';

/** Ends the member's session on this device; nothing is reported to the caller. */
export function signUserOut(userId: number, onStart?: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    onStart?.();
    // Removed whether or not it can be read: an unreadable store may still hold a copy.
    await removeItemFromStorage(JWT_KEY);
    dispatch(signOutSuccess({ userId }));
    dispatch(signOutComplete());
  };
}
