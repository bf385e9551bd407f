import { setCurrentRoute } from '../appSlice';
import { setAuth } from '../authSlice';
import { routeFor } from '../routes';
import { readSession } from '../session';
import type { AppThunk } from '../store';

/** Both the launch and the login screen end here once somebody is signed in. */
export const goToTourDates = (): AppThunk => (dispatch) => {
  dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/tourDates' })));
};

/** Resume a signed-in Session, or ask for a sign-in. */
export const launch =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { platform }) => {
    const session = await readSession(platform.localStore);
    if (session?.isLoggedIn === true) {
      dispatch(setAuth(session));
      dispatch(goToTourDates());
    } else {
      dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/login' })));
    }
  };
