// Sign-in state: signed in means "access-token" holds a non-empty text.
import { storage } from '@/platform';
import { asRecord, type Json } from './read';
import { openPage } from '@/common/route';
import { CLIENT_ID_KEY, TOKEN_KEY, USER_KEY } from './storageKeys';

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
  openPage(LOGIN_PAGE);
  return false;
}

/** The stored user record, or null when none is stored. */
export function storedUser(): Json | null {
  return asRecord(storage.get(USER_KEY));
}

const TOKEN_FIELDS = ['access-token', 'access_token'] as const;

/** The token a sign-in or registration reply carries in its data; '' when it carries none. */
export function tokenOf(data: unknown): string {
  const record = asRecord(data);
  for (const field of TOKEN_FIELDS) {
    const value = record?.[field];
    if (typeof value === 'string' && value !== '' && value !== 'undefined' && value !== 'null') return value;
  }
  return '';
}

/**
 * Stores a sign-in from a successful reply's data: the token and the whole record, together.
 * A reply without a token stores nothing and answers null, so the caller treats it as a failure.
 */
export function storeSignIn(data: unknown): Json | null {
  const token = tokenOf(data);
  const record = asRecord(data);
  if (!token || !record) return null;
  storage.set(TOKEN_KEY, token);
  storage.set(USER_KEY, record);
  return record;
}

/** Rewrites fields of the stored user record, keeping the others; nothing is written when no record is stored. */
export function patchStoredUser(fields: Json): Json | null {
  const record = storedUser();
  if (!record) return null;
  const next = { ...record, ...fields };
  storage.set(USER_KEY, next);
  return next;
}

/** Signs out on this phone: the token and the record go together; the guest bag and client id stay. */
export function clearSignIn(): void {
  storage.remove(TOKEN_KEY);
  storage.remove(USER_KEY);
}

/** Keeps the push client id the push service gave this device. */
export function storeClientId(id: string): void {
  storage.set(CLIENT_ID_KEY, id);
}

/** This device's push client id, '' when the push service gave none. */
export function storedClientId(): string {
  const v = storage.get(CLIENT_ID_KEY);
  return typeof v === 'string' ? v : '';
}
