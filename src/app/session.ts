import type { LocalStore } from '../platform';
import { isRecord } from '../lib/api/types';
import { sameId } from '../lib/ids';
import { accountIdOf, SESSION_KEY, type Session } from '../lib/session';
import { accountId } from './authSlice';
import type { AppThunk } from './store';

export { SESSION_KEY };

/** The stored Session, or undefined when there is none or it cannot be read. */
export async function readSession(store: LocalStore): Promise<Session | undefined> {
  try {
    const s = await store.get<Session>(SESSION_KEY);
    if (!s || typeof s !== 'object' || typeof s.account !== 'object' || s.account === null)
      return undefined;
    return s;
  } catch (error) {
    console.error(
      'Session | could not read the stored session',
      error instanceof Error ? error.message : '',
    );
    return undefined;
  }
}

/**
 * This page's sign-in has ended in another page (a sign-out, or another account): nothing it
 * shows may stay, and its restart asks for a sign-in rather than resuming the other's.
 */
const leaveSignIn =
  (): AppThunk =>
  (_dispatch, _getState, { platform }) => {
    console.info('Session | signed out in another page of the app');
    platform.pages.holdSignIn(true);
    platform.system.restart();
  };

/**
 * Follows the other pages of the app: a sign-out there, or a sign-in as another account,
 * ends this page's sign-in; the same account carries on. Returns the unsubscribe function.
 */
export const followOtherPages =
  (): AppThunk<() => void> =>
  (dispatch, getState, { platform }) => {
    let left = false;
    const judge = (signedIn: string | undefined) => {
      const mine = accountId(getState().auth);
      // Nobody is signed in here (the sign-in screen): there is nothing to leave.
      if (left || mine === undefined || sameId(signedIn, mine)) return;
      left = true;
      dispatch(leaveSignIn());
    };
    const offNotice = platform.pages.onNotice((notice) => judge(notice.accountId));
    // A page that slept through the notice finds out from the stored sign-in.
    const offVisible = platform.pages.onVisible(() => {
      if (accountId(getState().auth) === undefined) return;
      platform.localStore.get<unknown>(SESSION_KEY).then(
        (stored) => {
          const s = isRecord(stored) ? stored : undefined;
          const account = isRecord(s?.account) ? (s.account as Session['account']) : undefined;
          judge(s?.isLoggedIn === true ? accountIdOf(account) : undefined);
        },
        // A store that cannot be read says nothing about another sign-in.
        (error: unknown) =>
          console.warn(
            'Session | could not read the stored session',
            error instanceof Error ? error.message : '',
          ),
      );
    });
    return () => {
      offNotice();
      offVisible();
    };
  };
