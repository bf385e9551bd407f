import { accountIdOf, type PageSession, type Session } from '../lib/session';

export type { Account, KeyRecord, Session } from '../lib/session';

/** The page's own sign-in: requests are signed with it, whatever another page stores. */
export type AuthState = PageSession;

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
  return accountIdOf(auth.account);
}
