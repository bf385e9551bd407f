/** A key pair of the account; requests are signed with the one whose keyType is "STAGEHOP". */
export interface KeyRecord {
  keyType: string;
  id: string;
  secret: string;
}

/** The account as the login answer gave it; only the fields the app reads are named. */
export interface Account {
  id?: string | number;
  fullName?: string;
  email?: string;
  [field: string]: unknown;
}

/** The stored login record under "currentSession". The password is never part of it. */
export interface Session {
  account: Account;
  keys: KeyRecord[];
  isLoggedIn: boolean;
}

/**
 * The sign-in a page's state shows: every request of the page is signed with it and its
 * stored answers are kept under its account. Keys are an empty record until sign-in.
 */
export interface PageSession {
  account: Account;
  keys: KeyRecord[] | Record<string, never>;
}

export const SESSION_KEY = 'currentSession';

/** An account's id as text, or undefined when there is none. */
export function accountIdOf(account: Account | undefined): string | undefined {
  const id = account?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
