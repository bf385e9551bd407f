/*
 * Turns a tour date id into a thunk that fills the events slice through the shared day loader. The
 * loader gets the path, the reader and the texts, plus callbacks that build this slice's actions,
 * so the caching and failure handling stay in one place.
 */
import { accountId } from '../app/authSlice';
import type { AppThunk } from '../app/store';
import { byLength } from '../lib/cache';
import { readList } from '../lib/records';
import { cacheFirstDayLoad } from '../tours/openDay';
import { _removeTourAndViewTourDates } from '../tours/tourLoaders';
import type { EventRecord } from './eventRecord';
import { setEventContentState, setEvents, setLoadingEvents } from './eventsSlice';
import { textOrNumber } from '../lib/text';

export const HAS_EVENTS = 'HAS_EVENTS';
export const NO_EVENTS = 'NO_EVENTS';
export const EVENTS_TOAST_TITLE = 'Something Went Wrong';
export const TOUR_PERMISSION_MESSAGE = 'You do not have permission to view this tour';

/** The events path of a day; the id is encoded so an odd id cannot name another resource. */
export const eventsPath = (tourDateId: string | number) =>
  `/day/${encodeURIComponent(textOrNumber(tourDateId))}/events`;

/** Loads the day's events into the `currentEvents` slice, stored copy first. */
export function getEvents(tourDateId: string | number, forced = false): AppThunk<Promise<void>> {
  // The account id is read from the state when the thunk is dispatched, not when getEvents is
  // called.
  return (dispatch, getState, services) =>
    cacheFirstDayLoad<EventRecord[]>(tourDateId, {
      path: eventsPath(tourDateId),
      field: 'events',
      force: forced,
      accountId: accountId(getState().auth),
      select: readList,
      contentStateFor: byLength(HAS_EVENTS, NO_EVENTS),
      toastTitle: EVENTS_TOAST_TITLE,
      permissionMessage: TOUR_PERMISSION_MESSAGE,
      // These callbacks return an action and do not dispatch it themselves; the payload, content
      // state and loading flag stay separate updates of the slice.
      setPayload: (events) => setEvents(events),
      setContentState: (state) => setEventContentState(state),
      setLoading: (flag) => setLoadingEvents(flag),
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
}
