// Sign-in state: signed in means "access-token" holds a non-empty text.
import { open, storage } from '@/platform';
import { asRecord, type Json } from './read';

export const TOKEN_KEY = 'access-token';
export const USER_KEY = 'addUserinfo';
export const LOGIN_PAGE = '/pages/login/loginINdex';

export function getToken(): string {
  const v = storage.get(TOKEN_KEY);
  return typeof v === 'string' ? v : '';
}

export function isSignedIn(): boolean {
  return getToken() !== '';
}

/** The sign-in check: without a token the sign-in page opens and the action stops. */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true;
  open(LOGIN_PAGE);
  return false;
}

/** The stored user record, or null when none is stored. */
export function storedUser(): Json | null {
  return asRecord(storage.get(USER_KEY));
}
