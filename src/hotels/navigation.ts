import { setCurrentRoute } from '../app/appSlice';
import { routeFor } from '../app/routes';
import { dayDateTitle } from '../day/schedule/DayTitle';
import { isRecord } from '../lib/api';
import { sameId } from '../lib/ids';
import type { HotelRecord } from './hotelRecord';
import { partyTitle } from './hotelRecord';
import { setCurrentHotel } from './hotelsSlice';

/** The day a hotel's screens belong to: its id and date. */
export interface HotelDay {
  id?: unknown;
  dayDate?: unknown;
}

/**
 * The day of the tab that opened a hotel's screens: the loaded day when it is that day, else
 * the tour's own entry for it, so a day whose own answer failed still has its id and date.
 */
export function dayOfTab(
  state: {
    currentTourDate: { tourDate: Record<string, unknown> };
    currentTour: { tour: Record<string, unknown> };
  },
  tourDateId: string | number,
): HotelDay {
  const loaded = state.currentTourDate.tourDate;
  if (sameId(loaded.id, tourDateId)) return loaded;
  const days: unknown[] = Array.isArray(state.currentTour.tour.days)
    ? state.currentTour.tour.days
    : [];
  const entry = days.find((d) => isRecord(d) && sameId(d.id, tourDateId));
  return { ...(isRecord(entry) ? entry : {}), id: tourDateId };
}

/** The hotel's detail; the slice is left as it is. */
export const hotelDetailRoute = (hotel: HotelRecord, day: HotelDay) =>
  setCurrentRoute(
    routeFor({
      url: '/hotel/show',
      params: {
        data: { tourDateId: day.id, currentHotel: hotel },
        titleProps: { topText: dayDateTitle(day.dayDate), bottomText: partyTitle(hotel, 'HOTEL') },
      },
    }),
  );

/** The hotel becomes the current one, then its contacts open (for the day given, if any). */
export const hotelContactsRoute = (hotel: HotelRecord, day?: HotelDay) => [
  setCurrentHotel(hotel),
  setCurrentRoute(
    routeFor({
      url: '/hotel/contacts',
      params: {
        ...(day ? { data: { tourDateId: day.id } } : {}),
        titleProps: { bottomText: 'CONTACTS' },
      },
    }),
  ),
];

/** The hotel's room list. */
export const roomListRoute = (hotel: HotelRecord, day: HotelDay) =>
  setCurrentRoute(
    routeFor({
      url: '/hotel/rooms',
      params: {
        data: { hotel, day },
        titleProps: {
          topText: dayDateTitle(day.dayDate),
          bottomText: partyTitle(hotel, 'ACCOMODATIONS'),
        },
      },
    }),
  );
