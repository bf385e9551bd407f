import type { AppThunk } from '../app/store';
import { accountId } from '../app/authSlice';
import { readRecord } from '../lib/records';
import { textOrNumber } from '../lib/text';
import { cacheFirstDayLoad } from './openDay';
import { _removeTourAndViewTourDates } from './tourLoaders';
import {
  setCurrentTourDate,
  setLoadingCurrentTourDate,
  setTourDateContentState,
  type TourDate,
} from './tourDateSlice';

export { setOpenTourDate } from './openDay';

export const HAS_SCHEDULE_ITEMS = 'HAS_SCHEDULE_ITEMS';
export const NO_SCHEDULE_ITEMS = 'NO_SCHEDULE_ITEMS';
export const DAY_PERMISSION_MESSAGE = 'You do not have permission to view this day';

const hasScheduleItems = (day: TourDate) =>
  Array.isArray(day.scheduleItems) && day.scheduleItems.length > 0;

/** Loads the day record with its schedule items into the `currentTourDate` slice. */
export function getCurrentTourDate(dayId: string | number, force = false): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const id = textOrNumber(dayId);
    return cacheFirstDayLoad<TourDate>(id, {
      // The id becomes part of the path; encoding keeps an odd id from naming another resource.
      path: `/day/${encodeURIComponent(id)}`,
      field: 'day',
      force,
      accountId: accountId(getState().auth),
      select: readRecord,
      contentStateFor: (day) => (hasScheduleItems(day) ? HAS_SCHEDULE_ITEMS : NO_SCHEDULE_ITEMS),
      toastTitle: 'Something Went Wrong',
      permissionMessage: DAY_PERMISSION_MESSAGE,
      setPayload: (day) => setCurrentTourDate(day),
      setContentState: (state) => setTourDateContentState(state),
      setLoading: (flag) => setLoadingCurrentTourDate(flag),
      // The refusal holds for the tour whichever day is on screen.
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
  };
}
