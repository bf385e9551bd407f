import { setCurrentRoute } from '../appSlice';
import { setAuth } from '../authSlice';
import { routeFor } from '../routes';
import { readSession } from '../session';
import type { AppThunk } from '../store';

/** Both the launch and the login screen end here once somebody is signed in. */
export const goToTourDates = (): AppThunk => (dispatch) => {
  // Push's code is not needed to draw the tour dates, and never by the sign-in screen.
  import('../push')
    .then(({ configurePush }) => dispatch(configurePush()))
    .catch((error: unknown) => console.error('Push | could not be set up', error));
  dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/tourDates' })));
};

/** Resume a signed-in Session; true when one was found. */
export const resumeSession =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { platform }) => {
    // Another page's sign-in ended this page's: the stored one is not this page's to resume.
    if (platform.pages.signInHeld()) return false;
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
