/*
 * Holds one encryption key string in the store: the set action writes the payload's key, and the
 * clear action puts the starting state back.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type KeyStoreState = { persistEncryptionKey: string };

export const initialState: KeyStoreState = { persistEncryptionKey: '' };

export const setPersistEncryptionKey = createAction<{ key: string }>('SET_PERSIST_ENCRYPTION_KEY');
export const clearPersistEncryptionKey = createAction('CLEAR_PERSIST_ENCRYPTION_KEY');

export const keyStoreReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setPersistEncryptionKey, (state, { payload }) => {
      state.persistEncryptionKey = payload.key;
    })
    .addCase(clearPersistEncryptionKey, () => initialState);
});
