/*
 * Checks the hooks that read the signed-in member's record, each against a store hydrated with
 * just the fields its case needs. The helper dispatches the record before it mounts the hook under
 * a Provider, so the first result already shows that member. The tables and the reading test
 * compare this first result, while the sign-out test goes on to read both the store and the hook
 * again after the state has changed.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { testStore } from '../../navigation/testing/renderShell';
import type { AuthenticationState } from '../../store/authentication/authenticationSlice';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import {
  useAuthentication,
  useCountryCode,
  useIsB2BUser,
  useOrganisationId,
  useUserEmail,
  useUserId,
  useUserType,
} from '..';

/**
 * The record is partial so that a case can leave a field out, as the missing user id does below.
 */
function renderFor<T>(authentication: Partial<AuthenticationState>, hook: () => T) {
  const store = testStore({ signedIn: false });
  store.dispatch(hydrateStateSuccess({ state: { authentication } }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

describe('the account accessors', () => {
  // Types 1 and 2 choose the organisation country, 0 and undefined the member's own. The empty
  // string of the third row must fall back to "GB" just as undefined does, so a fallback that
  // catches only null and undefined would fail here.
  test.each([
    ['an organisation member gets the organisation country', 2, 'DE', 'FR', 'DE'],
    ['an organisation member without one gets "GB", not the own country', 2, undefined, 'FR', 'GB'],
    ['an organisation member of type 1 likewise', 1, '', 'FR', 'GB'],
    ['any other member gets the own country', 0, 'DE', 'FR', 'FR'],
    ['a member of no known type likewise', undefined, 'DE', 'IE', 'IE'],
    ['a member without any gets "GB"', 0, null, null, 'GB'],
  ])('useCountryCode: %s', (_case, userType, organisationCountry, country, expected) => {
    const record = { user_type: userType, organisation_country_code: organisationCountry, country_code: country };
    expect(renderFor(record, useCountryCode).result.current).toBe(expected);
  });

  test.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [undefined, false],
  ])('useIsB2BUser: a member of type %s is an organisation member: %s', (userType, expected) => {
    expect(renderFor({ user_type: userType }, useIsB2BUser).result.current).toBe(expected);
  });

  test('read the record, and give 0 for a missing user id', () => {
    const record = { userid: 1002, user_type: 2, organisation_id: 501, email: 'reader@quilora.test' };
    const { result } = renderFor(record, () => [useUserId(), useUserType(), useOrganisationId(), useUserEmail()]);
    expect(result.current).toEqual([1002, 2, 501, 'reader@quilora.test']);
    expect(renderFor({ loggedIn: true }, useUserId).result.current).toBe(0);
  });

  // Without a stored token: no request leaves the test.
  test('useAuthentication gives the slice and signs its member out, the callback first', async () => {
    const member = { userid: 1002, loggedIn: true, email: 'reader@quilora.test' };
    const { store, result } = renderFor(member, useAuthentication);
    expect(result.current).toMatchObject({ userid: 1002, loggedIn: true, email: 'reader@quilora.test' });
    // The expectation sits inside the callback because only there can it see the state before
    // sign-out: loggedIn must still be true while the callback runs.
    const left = jest.fn(() => expect(store.getState().authentication.loggedIn).toBe(true));
    await act(() => result.current.signUserOut(left));
    expect(left).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ userid: 0, loggedIn: false });
    // The key itself must be gone, since toHaveProperty also finds a key that holds undefined.
    expect(result.current).not.toHaveProperty('email');
  });
});
