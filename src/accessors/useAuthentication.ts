/*
 * Gives components the signed-in member's session from the Redux store, either as the whole slice
 * with a bound sign-out or one value at a time. The single-value hooks redraw their caller only
 * when that value changes, while `useAuthentication` follows every change in the slice.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { APP_CONSTS } from '../constants/appConsts';
import { signUserOut } from '../store/authentication/signUserOut';
import type { AppDispatch, RootState } from '../store/types';

const selectAuthentication = (state: RootState) => state.authentication;

/** The session's slice, and `signUserOut(callback)` for the member signed in now. */
export function useAuthentication() {
  const authentication = useSelector(selectAuthentication);
  const dispatch = useDispatch<AppDispatch>();
  const { userid } = authentication;
  // The user id is captured here, so the callback is rebuilt when `userid` changes; a kept older
  // one would sign out with the previous id.
  const signOutMember = useCallback(
    (callback?: () => void) => dispatch(signUserOut(userid, callback)),
    [dispatch, userid],
  );
  return { ...authentication, signUserOut: signOutMember };
}

export const useUserType = () => useSelector((state: RootState) => state.authentication.user_type);

/** Types 1 and 2 are members through an organisation. */
export const isB2BUserType = (userType: unknown) => userType === 1 || userType === 2;

export const useIsB2BUser = () => isB2BUserType(useUserType());

/** An organisation member's country is the organisation's; without one, "GB". */
export const useCountryCode = () =>
  useSelector(({ authentication }: RootState) => {
    const code = isB2BUserType(authentication.user_type)
      ? authentication.organisation_country_code
      : authentication.country_code;
    // `||` also replaces an empty string. A type 2 member without an organisation code gets the
    // default, even when `country_code` is filled.
    return code || APP_CONSTS.APP_DEFAULT_COUNTRY_CODE;
  });

export const useOrganisationId = () => useSelector((state: RootState) => state.authentication.organisation_id);

export const useUserEmail = () => useSelector((state: RootState) => state.authentication.email);
