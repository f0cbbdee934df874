/*
 * Checks the authentication reducer as a pure function: a table pairs a state and an action with
 * the state expected after it, and a last test runs two actions in a row. The table compares
 * strictly, so a field that has to go may not stay behind as `undefined`. The starting states
 * already hold values that an action must clear or keep, which a start from the initial state
 * would not show.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import {
  authenticationReducer,
  initialState,
  signedInAutomatically,
  signInFail,
  signInRequest,
  signInSuccess,
  signOutComplete,
  signOutSuccess,
  updateUserInformationFail,
  updateUserInformationRequest,
  updateUserInformationSuccess,
  type AuthenticationState,
} from '../authenticationSlice';

/**
 * The reducer spreads these fields flat into the slice and also copies `user_state` to
 * `userStatus`, so the 1 appears under both names after a sign-in.
 */
const RECORD = {
  email: 'reader@quilora.test',
  first_name: 'Robin',
  user_type: 2,
  organisation_country_code: 'GB',
  user_hash: 'hash',
  date_created: 1693526400,
  user_state: 1,
};

/**
 * Also holds a running refresh and an earlier refresh error, so the rows show which of them an
 * action touches: a successful refresh ends the first and leaves the second.
 */
const signedIn: AuthenticationState = {
  ...initialState,
  ...RECORD,
  userid: 1002,
  loggedIn: true,
  isLoggedOut: false,
  hasRedirected: true,
  userStatus: 1,
  isUpdatingUserInfo: true,
  updateUserInfoError: 'Expired or incorrect JWT token',
};
const failed: AuthenticationState = { ...initialState, hasLoginFailed: true, loginError: 'Login failed' };
/**
 * Made by the reducer itself, so the rows that end a sign-in start from the state a request really
 * leaves.
 */
const loggingIn = authenticationReducer(initialState, signInRequest());

describe('the authentication reducer', () => {
  // A row holds its title, the state before, the action and the state after. `userStatus` follows
  // the incoming record alone: a refresh with `{}` removes it, although `user_state: 1` stays from
  // the old record.
  test.each<[string, AuthenticationState, UnknownAction, AuthenticationState]>([
    [
      'a sign-in request clears the last failure',
      failed,
      signInRequest(),
      { ...failed, isLoggingIn: true, hasLoginFailed: false, loginError: null, isLoggedOut: true, hasRedirected: false },
    ],
    [
      "a sign-in takes the member's id and record, and the record's state",
      loggingIn,
      signInSuccess({ userId: 1002, userGlobals: RECORD }),
      { ...loggingIn, ...RECORD, isLoggingIn: false, loggedIn: true, isLoggedOut: false, userid: 1002, hasRedirected: true, userStatus: 1 },
    ],
    [
      'a failed sign-in keeps its text',
      loggingIn,
      signInFail({ errorMessage: 'E-mail address or password is incorrect.' }),
      { ...loggingIn, isLoggingIn: false, hasLoginFailed: true, loginError: 'E-mail address or password is incorrect.' },
    ],
    [
      'an automatic sign-in keeps the restored record and ends the sign-in',
      { ...loggingIn, ...RECORD },
      signedInAutomatically({ userId: 1002 }),
      { ...loggingIn, ...RECORD, loggedIn: true, userid: 1002, isLoggedOut: false, hasRedirected: true, isLoggingIn: false },
    ],
    ["the service's log-out alone changes nothing", signedIn, signOutSuccess({ userId: 1002 }), signedIn],
    [
      "the end of a sign-out leaves the flags alone, none of the member's record",
      { ...signedIn, isLoggingIn: true },
      signOutComplete(),
      {
        userid: 0,
        isLoggingIn: false,
        loggedIn: false,
        hasLoginFailed: false,
        loginError: null,
        isLoggedOut: true,
        hasRedirected: false,
      },
    ],
    ['a refresh starts', initialState, updateUserInformationRequest(), { ...initialState, isUpdatingUserInfo: true }],
    [
      'a refresh merges the new record over the old',
      signedIn,
      updateUserInformationSuccess({ userGlobals: { email: 'new@quilora.test', user_state: 2 } }),
      { ...signedIn, email: 'new@quilora.test', user_state: 2, userStatus: 2, isUpdatingUserInfo: false },
    ],
    [
      'a refresh without a token changes no field and leaves no record state',
      signedIn,
      updateUserInformationSuccess({ userGlobals: {} }),
      (({ userStatus: _gone, ...rest }) => ({ ...rest, isUpdatingUserInfo: false }))(signedIn),
    ],
    [
      'a failed refresh keeps the record and its text',
      signedIn,
      updateUserInformationFail({ errorMessage: 'Unauthorized' }),
      { ...signedIn, updateUserInfoError: 'Unauthorized', isUpdatingUserInfo: false },
    ],
    [
      'an older state gives its record whole',
      signedIn,
      hydrateStateSuccess({ state: { authentication: { userid: 42, loggedIn: true } } }),
      { userid: 42, loggedIn: true } as AuthenticationState,
    ],
    [
      'an older state without the slice keeps the current one',
      signedIn,
      hydrateStateSuccess({ state: { appLanguage: {} } }),
      signedIn,
    ],
    ['any other action changes nothing', signedIn, { type: 'SIGNIN_COMPLETE' }, signedIn],
  ])('%s', (_case, before, action, after) => {
    const state = authenticationReducer(before, action);
    expect(state).toStrictEqual(after);
    // Strict equality would accept an equal copy. The same object is asked for here, since
    // selectors compare by reference and a copy would count as a change.
    if (after === before) expect(state).toBe(before);
  });

  test('an automatic sign-in after a restored password sign-in that never ended leaves no loading state', () => {
    // The restored state still says that a sign-in is running, and the request sets the flag once
    // more; the automatic sign-in has to clear it.
    const restored = { ...signedIn, isLoggingIn: true };
    // `reduce` passes state and action in the order the reducer takes them; the index and array
    // that follow are ignored.
    const state = [signInRequest(), signedInAutomatically({ userId: 1002 })].reduce(authenticationReducer, restored);
    expect(state).toMatchObject({ isLoggingIn: false, hasLoginFailed: false, loggedIn: true });
  });
});
