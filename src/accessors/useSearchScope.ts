import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';
import { isB2BUserType, useCountryCode, useOrganisationId } from './useAuthentication';

/** What every catalogue search of the signed-in member carries: the country whose sales rights apply and the organisation. */
export function useSearchScope() {
  const countryCode = useCountryCode();
  const isB2BUser = useSelector((state: RootState) => isB2BUserType(state.authentication.user_type));
  const organisationId = useOrganisationId();
  return useMemo(() => ({ countryCode, isB2BUser, organisationId }), [countryCode, isB2BUser, organisationId]);
}
