import { removeCurrentTour, removeTours } from '../../tours/toursSlice';
import { setCurrentTourId } from '../../tours/settingsSlice';
import { onSignIn, onSignOut } from '../analytics';
import { setAuth, type Session } from '../authSlice';
import { goToTourDates } from '../launch/launch';
import { readSession, SESSION_KEY } from '../session';
import type { AppThunk } from '../store';
import { errorText } from '../../lib/api/log';
import { accountIdOf } from '../../lib/session';

export type SignInOutcome = 'signedIn' | 'refused' | 'failed' | 'upgrade';

export const REQUEST_FAILED = {
  type: 'error',
  title: 'Something Went Wrong',
  message: 'There seems to be an issue with the request.',
};

/** Read out together: "No internet connection. Signing in needs a connection." */
export const SIGN_IN_OFFLINE = {
  type: 'error',
  title: 'No internet connection',
  message: 'Signing in needs a connection.',
};

export const SIGN_OUT_OFFLINE_TITLE = 'Sign out while offline?';
export const SIGN_OUT_OFFLINE_MESSAGE =
  'Signing in again needs a connection. Your stored tours stay on this phone until then.';

interface KeysAnswer {
  data?: {
    success?: unknown;
    message?: unknown;
    data?: unknown;
    account?: unknown;
    keys?: unknown;
  };
}

/** The login call. Sent whatever the connection; the password goes nowhere but the request. */
export const signIn =
  (username: string, password: string): AppThunk<Promise<SignInOutcome>> =>
  async (dispatch, getState, { api, platform, notify }) => {
    let answer: unknown;
    try {
      answer = await api.getKeys(username, password);
    } catch {
      notify.pushToast(
        getState().app.connectionStatus === 'offline' ? SIGN_IN_OFFLINE : REQUEST_FAILED,
      );
      return 'failed';
    }
    if (answer === '426 error') return 'upgrade';

    const data = (answer as KeysAnswer | undefined)?.data;
    if (data?.success !== true) {
      notify.pushToast({
        type: 'error',
        title:
          typeof data?.message === 'string' && data.message ? data.message : REQUEST_FAILED.title,
        message: typeof data?.data === 'string' ? data.data : undefined,
      });
      return 'refused';
    }

    const account = (
      typeof data.account === 'object' && data.account !== null ? data.account : {}
    ) as Session['account'];
    const session: Session = {
      account,
      keys: Array.isArray(data.keys) ? data.keys : [],
      isLoggedIn: true,
    };
    if (account.id !== undefined && account.id !== null && account.id !== '')
      onSignIn(platform.analytics, account.id);
    try {
      await platform.localStore.save(SESSION_KEY, session);
    } catch (error) {
      notify.pushToast({
        type: 'error',
        title: REQUEST_FAILED.title,
        message:
          error instanceof Error ? error.message : 'The sign-in could not be kept on this device.',
      });
      return 'failed';
    }
    platform.pages.holdSignIn(false);
    dispatch(setAuth(session));
    platform.pages.announce({ accountId: accountIdOf(account) });
    dispatch(goToTourDates());
    return 'signedIn';
  };

/** SIGN OUT of the menu: offline, the user is told first that signing in again needs a connection. */
export const askToLogout =
  (): AppThunk<void> =>
  (dispatch, getState, { platform }) => {
    if (getState().app.connectionStatus !== 'offline') {
      void dispatch(logout());
      return;
    }
    platform.alerts.alert(SIGN_OUT_OFFLINE_TITLE, SIGN_OUT_OFFLINE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'SIGN OUT', style: 'destructive', onPress: () => void dispatch(logout()) },
    ]);
  };

/** Sign out: keep the account and keys on the device, forget the tour, start again. */
export const logout =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { platform, notify }) => {
    const failed = () =>
      notify.pushToast({ type: 'error', title: 'Sign Out Failed', message: 'Please try again.' });
    try {
      // A Session that cannot be read must not be replaced by an empty one: its keys would go.
      await platform.localStore.get(SESSION_KEY);
    } catch (error) {
      console.error('Session | could not read the stored session', errorText(error));
      failed();
      return;
    }
    const session = await readSession(platform.localStore);
    const next: Session = {
      account: session?.account ?? {},
      keys: session?.keys ?? [],
      isLoggedIn: false,
    };
    platform.crashReporter.clearUser();
    onSignOut(platform.analytics);
    try {
      await platform.localStore.save(SESSION_KEY, next);
    } catch (error) {
      console.error(
        'Session | could not store the sign-out',
        error instanceof Error ? error.message : '',
      );
      failed();
      return;
    }
    // The other pages sign out too: none of them may go on with this account's sign-in.
    platform.pages.announce({});
    dispatch(removeTours());
    dispatch(removeCurrentTour());
    await dispatch(setCurrentTourId(''));
    platform.system.restart();
  };
