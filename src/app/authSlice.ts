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

export interface AuthState {
  account: Account;
  /** An empty record until sign-in, then the list of key pairs. */
  keys: KeyRecord[] | Record<string, never>;
}

export const initialAuthState: AuthState = { account: {}, keys: {} };

export const SET_AUTH = 'auth/SET_AUTH';

export const setAuth = (data: Session) => ({ type: SET_AUTH, data }) as const;

export function authReducer(
  state: AuthState = initialAuthState,
  action: { type: string },
): AuthState {
  if (action.type !== SET_AUTH) return state;
  const { data } = action as ReturnType<typeof setAuth>;
  return { ...state, account: data?.account ?? {}, keys: data?.keys ?? {} };
}

/** The signed-in account's id as text, or undefined when nobody is signed in. */
export function accountId(auth: AuthState): string | undefined {
  const id = auth.account?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
