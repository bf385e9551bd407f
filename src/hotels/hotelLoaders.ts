import { accountId } from '../app/authSlice';
import type { AppThunk } from '../app/store';
import { byLength } from '../lib/cache';
import { readList } from '../lib/records';
import { cacheFirstDayLoad } from '../tours/openDay';
import { _removeTourAndViewTourDates } from '../tours/tourLoaders';
import type { HotelRecord } from './hotelRecord';
import { setHotelContentState, setHotels, setLoadingHotels } from './hotelsSlice';
import { textOrNumber } from '../lib/text';

export const HAS_HOTELS = 'HAS_HOTELS';
export const NO_HOTELS = 'NO_HOTELS';
export const HOTELS_TOAST_TITLE = 'Whoops, Something is Wrong';
export const TOUR_PERMISSION_MESSAGE = 'You do not have permission to view this tour';

/** The hotels path of a day; the id is encoded so an odd id cannot name another resource. */
export const hotelsPath = (tourDateId: string | number) =>
  `/day/${encodeURIComponent(textOrNumber(tourDateId))}/hotels`;

/** The room list path of a hotel reservation. */
export const roomListPath = (hotelId: string | number) =>
  `/hotel/${encodeURIComponent(textOrNumber(hotelId))}/roomlist`;

/** The rooms of a room list answer; undefined when it holds no list of rooms. */
export { roomListReader } from './roomList';

/** Loads the day's hotel reservations into the `currentHotels` slice, stored copy first. */
export function getHotels(tourDateId: string | number, forced = false): AppThunk<Promise<void>> {
  return (dispatch, getState, services) =>
    cacheFirstDayLoad<HotelRecord[]>(tourDateId, {
      path: hotelsPath(tourDateId),
      field: 'hotels',
      force: forced,
      accountId: accountId(getState().auth),
      select: readList,
      contentStateFor: byLength(HAS_HOTELS, NO_HOTELS),
      toastTitle: HOTELS_TOAST_TITLE,
      permissionMessage: TOUR_PERMISSION_MESSAGE,
      setPayload: (hotels) => setHotels(hotels),
      setContentState: (state) => setHotelContentState(state),
      setLoading: (flag) => setLoadingHotels(flag),
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
}
