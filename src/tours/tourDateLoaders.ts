import type { Services } from '../app/services';
import type { AppThunk } from '../app/store';
import { accountId } from '../app/authSlice';
import { isRecord } from '../lib/api';
import { cacheFirstLoad, type Dispatched } from '../lib/cache';
import { _removeTourAndViewTourDates } from './tourLoaders';
import {
  setCurrentTourDate,
  setLoadingCurrentTourDate,
  setTourDateContentState,
  type TourDate,
} from './tourDateSlice';

export const HAS_SCHEDULE_ITEMS = 'HAS_SCHEDULE_ITEMS';
export const NO_SCHEDULE_ITEMS = 'NO_SCHEDULE_ITEMS';
export const DAY_PERMISSION_MESSAGE = 'You do not have permission to view this day';

const hasScheduleItems = (day: TourDate) =>
  Array.isArray(day.scheduleItems) && day.scheduleItems.length > 0;

// The day page on screen, per store: null once it has left, absent before any has opened.
const openDays = new WeakMap<Services, string | null>();

/**
 * The day page tells the loader which day it shows, so that an answer for a day the user has
 * already left (a slow request) never lands in the slice of the next one.
 */
export function setOpenTourDate(services: Services, dayId: string | number | null): void {
  openDays.set(services, dayId === null ? null : String(dayId));
}

/** Loads the day record with its schedule items into the `currentTourDate` slice. */
export function getCurrentTourDate(dayId: string | number, force = false): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const id = String(dayId);
    const stillWanted = () => {
      const open = openDays.get(services);
      return open === undefined || open === id;
    };
    const ifWanted = (action: Dispatched): Dispatched => (stillWanted() ? action : undefined);

    return cacheFirstLoad<TourDate>({
      // The id becomes part of the path; encoding keeps an odd id from naming another resource.
      path: `/day/${encodeURIComponent(id)}`,
      field: 'day',
      force,
      accountId: accountId(getState().auth),
      select: (value) => (isRecord(value) ? value : {}),
      contentStateFor: (day) => (hasScheduleItems(day) ? HAS_SCHEDULE_ITEMS : NO_SCHEDULE_ITEMS),
      toastTitle: 'Something Went Wrong',
      permissionMessage: DAY_PERMISSION_MESSAGE,
      setPayload: (day) => ifWanted(setCurrentTourDate(day)),
      setContentState: (state) => ifWanted(setTourDateContentState(state)),
      setLoading: (flag) => ifWanted(setLoadingCurrentTourDate(flag)),
      // The refusal holds for the tour whichever day is on screen.
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
  };
}
