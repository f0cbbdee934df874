import { updateUserGlobals } from '../../services/user';
import { translate } from '../../translations/translator';
import { isHttpError } from '../../utils/httpClient';
import type { AppThunk } from '../types';
import {
  signInComplete,
  updateUserInformationFail,
  updateUserInformationRequest,
  updateUserInformationSuccess,
} from './authenticationSlice';

// The service's own words for a refusal, else the general text.
function failureText(error: unknown): string {
  const message = isHttpError(error) ? (error.response?.data as { message?: unknown })?.message : undefined;
  return typeof message === 'string' ? message : translate('home.messageExpiredOrIncorrectToken');
}

/** Fetches the signed-in member's record again; a failure keeps the record as it was. Never rejects. */
export function updateUserInformation(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateUserInformationRequest());
    try {
      dispatch(updateUserInformationSuccess({ userGlobals: await updateUserGlobals() }));
    } catch (error) {
      dispatch(updateUserInformationFail({ errorMessage: failureText(error) }));
    }
    dispatch(signInComplete());
  };
}
