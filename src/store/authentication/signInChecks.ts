import type { LoginHintResult } from '../../domain/member';
import { checkJWTToken } from '../../services/auth';
import { loginHint } from '../../services/user';
import type { AppThunk } from '../types';

/** How the address signs in, as the user service answers; rejects as the service's request does. */
export function askLoginHint(email: string): AppThunk<Promise<LoginHintResult>> {
  return () => loginHint(email);
}

/** Whether the stored token is still good, by the authorisation service. */
export function checkStoredToken(): AppThunk<Promise<boolean>> {
  return () => checkJWTToken();
}
