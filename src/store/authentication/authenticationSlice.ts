import { createAction, createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** The signed-in member's record as the service sends it at sign-in. */
export type UserGlobals = {
  email?: string;
  first_name?: string;
  last_name?: string;
  user_type?: number;
  country_code?: string;
  organisation_id?: number;
  organisation_country_code?: string;
  user_hash?: string;
  date_created?: number;
  user_state?: number;
};

export type AuthenticationState = UserGlobals & {
  userid: number;
  isLoggingIn: boolean;
  loggedIn: boolean;
  hasLoginFailed: boolean;
  loginError: unknown;
  isLoggedOut: boolean;
  hasRedirected: boolean;
  userStatus: number;
  isUpdatingUserInfo: boolean;
  updateUserInfoError: unknown;
};

export const initialState: AuthenticationState = {
  userid: 0,
  isLoggingIn: false,
  loggedIn: false,
  hasLoginFailed: false,
  loginError: null,
  isLoggedOut: true,
  hasRedirected: false,
  userStatus: 0,
  isUpdatingUserInfo: false,
  updateUserInfoError: null,
};

export const signOutSuccess = createAction<{ userId: number }>('SIGNOUT_SUCCESS');
export const signOutComplete = createAction('SIGNOUT_COMPLETE');

export const authenticationReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<AuthenticationState>('authentication'))
    .addCase(signOutSuccess, () => initialState);
});
