import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { UserGlobals } from '../../services/user';
import type { SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type { UserGlobals } from '../../services/user';

/** Who is signed in, the log-in screens' flags, and every field of the member's record. */
export type AuthenticationState = UserGlobals & {
  /** The `user_id` claim of the member's token; 0 while nobody is signed in. */
  userid: number;
  isLoggingIn: boolean;
  loggedIn: boolean;
  hasLoginFailed: boolean;
  /** The finished text of the last failed password sign-in. */
  loginError?: string | null;
  isLoggedOut: boolean;
  /** The sign-in has completed; the password screen moves on once this and `loggedIn` hold. */
  hasRedirected: boolean;
  /** The record's `user_state`. */
  userStatus?: number | null;
  isUpdatingUserInfo?: boolean;
  updateUserInfoError?: string | null;
};

const noMember = {
  userid: 0,
  isLoggingIn: false,
  loggedIn: false,
  hasLoginFailed: false,
  isLoggedOut: true,
  hasRedirected: false,
};

export const initialState: AuthenticationState = { ...noMember, userStatus: 0, isUpdatingUserInfo: false };

const userId = v.pipe(v.number(), v.integer(), v.minValue(0));
// A stale error text of another type is dropped rather than costing the member the session.
const errorText = v.fallback(v.optional(v.nullable(v.string())), null);

/** The session's fields; the member's record was checked when it came from the service, and passes as it is. */
export const authenticationSchema = v.pipe(
  v.looseObject({
    userid: v.optional(userId, initialState.userid),
    isLoggingIn: v.optional(v.boolean(), initialState.isLoggingIn),
    loggedIn: v.boolean(),
    hasLoginFailed: v.optional(v.boolean(), initialState.hasLoginFailed),
    loginError: errorText,
    isLoggedOut: v.optional(v.boolean(), initialState.isLoggedOut),
    hasRedirected: v.optional(v.boolean(), initialState.hasRedirected),
    userStatus: v.optional(v.nullable(v.number())),
    isUpdatingUserInfo: v.optional(v.boolean()),
    updateUserInfoError: errorText,
  }),
  v.check((session) => !session.loggedIn || session.userid > 0, 'A signed-in member has a user id'),
) satisfies SchemaOf<AuthenticationState>;

// What a sign-out leaves: the flags alone, none of the member's record.
const signedOut: AuthenticationState = { ...noMember, loginError: null };

export const signInRequest = createAction('SIGNIN_REQUEST');
export const signInSuccess = createAction<{ userId: number; userGlobals: UserGlobals }>('SIGNIN_SUCCESS');
export const signInFail = createAction<{ errorMessage: string }>('SIGNIN_FAIL');
/** Marks the end of a sign-in or of a refresh of the member's record. */
export const signInComplete = createAction('SIGNIN_COMPLETE');
export const signedInAutomatically = createAction<{ userId: number }>('SIGN_USER_IN_AUTOMATICALLY');
/** Marks the end of the service's log-out. */
export const signOutSuccess = createAction<{ userId: number }>('SIGNOUT_SUCCESS');
export const signOutComplete = createAction('SIGNOUT_COMPLETE');
export const updateUserInformationRequest = createAction('UPDATE_USER_INFORMATION_REQUEST');
export const updateUserInformationSuccess = createAction<{ userGlobals: UserGlobals }>(
  'UPDATE_USER_INFORMATION_SUCCESS',
);
export const updateUserInformationFail = createAction<{ errorMessage: string }>('UPDATE_USER_INFORMATION_FAIL');

// The record's state, or no `userStatus` at all for a record without one.
function takeRecord(state: AuthenticationState, userGlobals: UserGlobals) {
  Object.assign(state, userGlobals);
  if (userGlobals.user_state === undefined) delete state.userStatus;
  else state.userStatus = userGlobals.user_state;
}

export const authenticationReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<AuthenticationState>('authentication'))
    .addCase(signInRequest, (state) => {
      state.isLoggingIn = true;
      state.hasLoginFailed = false;
      state.loginError = null;
      state.isLoggedOut = true;
      state.hasRedirected = false;
    })
    .addCase(signInSuccess, (state, { payload }) => {
      state.isLoggingIn = false;
      state.loggedIn = true;
      state.isLoggedOut = false;
      state.userid = payload.userId;
      takeRecord(state, payload.userGlobals);
      state.hasRedirected = true;
    })
    .addCase(signInFail, (state, { payload }) => {
      state.isLoggingIn = false;
      state.loggedIn = false;
      state.hasLoginFailed = true;
      state.loginError = payload.errorMessage;
    })
    .addCase(signedInAutomatically, (state, { payload }) => {
      state.loggedIn = true;
      state.userid = payload.userId;
      state.isLoggedOut = false;
      state.hasRedirected = true;
      // Cleared here too: persisted, it would leave the password screen loading at its next visit.
      state.isLoggingIn = false;
    })
    .addCase(signOutComplete, () => signedOut)
    .addCase(updateUserInformationRequest, (state) => {
      state.isUpdatingUserInfo = true;
    })
    .addCase(updateUserInformationSuccess, (state, { payload }) => {
      takeRecord(state, payload.userGlobals);
      state.isUpdatingUserInfo = false;
    })
    .addCase(updateUserInformationFail, (state, { payload }) => {
      state.updateUserInfoError = payload.errorMessage;
      state.isUpdatingUserInfo = false;
    });
});
