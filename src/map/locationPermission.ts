import type { AppThunk } from '../app/store';
import { setHasLocationPermission } from './mapSlice';

/** Ask for the device position; a granted or limited answer lets the map use it. */
export const requestLocationPermission =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { platform }) => {
    try {
      const answer = await platform.location.requestPermission();
      if (answer === 'granted' || answer === 'limited') dispatch(setHasLocationPermission(true));
    } catch (error) {
      console.error('Location | permission request failed', error);
    }
  };
