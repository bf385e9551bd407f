import { setCurrentRoute } from '../appSlice';
import { setAuth } from '../authSlice';
import { configurePush } from '../push';
import type { AppPages, LocalStore } from '../../platform';
import { preloadStartScreens, routeFor } from '../routes';
import { readSession } from '../session';
import type { AppThunk } from '../store';

/** Both the launch and the login screen end here once somebody is signed in. */
export const goToTourDates = (): AppThunk => (dispatch) => {
  dispatch(configurePush());
  dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/tourDates' })));
};

let readingAhead: Promise<unknown> | undefined;

/**
 * Called before the first drawing: opens the device store and the stored login, and with a
 * login fetches the tour dates' code, while React draws the launch screen rather than after it.
 * Only warms what `resumeSession` reads next; it decides nothing.
 */
export function readAhead(localStore: LocalStore, pages: AppPages): void {
  if (pages.signInHeld()) return;
  readingAhead = readSession(localStore).then((session) => {
    if (session?.isLoggedIn === true) preloadStartScreens();
  });
}

/** Resume a signed-in Session; true when one was found. */
export const resumeSession =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { platform }) => {
    // Another page's sign-in ended this page's: the stored one is not this page's to resume.
    if (platform.pages.signInHeld()) return false;
    // The read ahead has the store open and the login unsealed: this read is from memory.
    await readingAhead?.catch(() => undefined);
    const session = await readSession(platform.localStore);
    if (session?.isLoggedIn !== true) return false;
    dispatch(setAuth(session));
    dispatch(goToTourDates());
    return true;
  };

/** The first route: resume a signed-in Session, or ask for a sign-in. */
export const launch = (): AppThunk<Promise<void>> => async (dispatch) => {
  if (!(await dispatch(resumeSession()))) {
    dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/login' })));
  }
};
