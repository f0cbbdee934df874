import { AnalyticsWrapper } from '../../services/analyticsWrapper';
import { signIn, type SignInResult } from '../../services/auth';
import { EventTrackerManager, logEvent } from '../../services/eventTracker';
import { translate } from '../../translations/translator';
import { isHttpError } from '../../utils/httpClient';
import { resetToDefaultTheme, type UserTheme } from '../theme/themeSlice';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { signedInAutomatically, signInComplete, signInFail, signInRequest, signInSuccess } from './authenticationSlice';

/** The HTTP status of a refused password. */
export enum ERROR_PASSWORD_STATUS_CODES {
  EMAIL_PASSWORD_INCORECT = 401,
}

const SCREEN = 'Auth';

/** A member without a theme, or with one of an older shape (a `theme` field), starts from the default theme. */
function applyThemeRule(dispatch: AppDispatch, state: RootState, userId: number) {
  // Stored records of earlier versions may still carry the field.
  const record = state.theme[userId] as (UserTheme & { theme?: unknown }) | undefined;
  if (!record || record.theme) dispatch(resetToDefaultTheme({ userId }));
}

// Usage events and analytics are credited to the member from the sign-in on.
function identifyMember(userId: number) {
  EventTrackerManager.getInstance().setUserId(userId);
  AnalyticsWrapper.recordLoginActivity(userId);
}

// Only a refusal that names its reason is the member's own mistake; anything else asks for support.
function failureText(error: unknown): string {
  const reply = isHttpError(error) ? error.response : undefined;
  const message = (reply?.data as { message?: unknown } | undefined)?.message;
  return message && reply?.status === ERROR_PASSWORD_STATUS_CODES.EMAIL_PASSWORD_INCORECT
    ? translate('loginPassword.messageEmailOrPasswordIncorrect')
    : translate('loginPassword.messagePasswordFailed');
}

/** Signs in by e-mail address and password; every outcome ends in SIGNIN_COMPLETE. Never rejects. */
export function signUserIn({ email, password }: { email: string; password: string }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(signInRequest());
    let result: SignInResult;
    try {
      result = await signIn({ email, password });
    } catch (error) {
      return signInFailed(dispatch, failureText(error));
    }
    if (!result.success) return signInFailed(dispatch, translate('loginPassword.messagePasswordFailed'));
    dispatch(signInSuccess({ userId: result.user_id, userGlobals: result.userGlobals }));
    dispatch(signInComplete());
    applyThemeRule(dispatch, getState(), result.user_id);
    identifyMember(result.user_id);
    void logEvent('log in', SCREEN, { log_in_failed: false });
  };
}

function signInFailed(dispatch: AppDispatch, errorMessage: string) {
  dispatch(signInFail({ errorMessage }));
  dispatch(signInComplete());
  void logEvent('log in', SCREEN, { log_in_failed: true, failure_reason: errorMessage });
}

/**
 * Signs in the member of a token that is already stored, at once and without asking the service; the caller
 * fetches the member's record when it needs it.
 */
export function signUserInAutomatically(userId: number): AppThunk {
  return (dispatch, getState) => {
    applyThemeRule(dispatch, getState(), userId);
    dispatch(signInRequest());
    dispatch(signedInAutomatically({ userId }));
    identifyMember(userId);
    void logEvent('log in', SCREEN, { log_in_failed: false });
  };
}
