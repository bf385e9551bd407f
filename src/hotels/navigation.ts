import { setCurrentRoute } from '../app/appSlice';
import { routeFor } from '../app/routes';
import { dayDateTitle } from '../day/schedule/DayTitle';
import type { HotelRecord } from './hotelRecord';
import { partyTitle } from './hotelRecord';
import { setCurrentHotel } from './hotelsSlice';

/** The day a hotel's screens belong to: its id and date. */
export interface HotelDay {
  id?: unknown;
  dayDate?: unknown;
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

/** The hotel becomes the current one, then its contacts open. */
export const hotelContactsRoute = (hotel: HotelRecord) => [
  setCurrentHotel(hotel),
  setCurrentRoute(
    routeFor({ url: '/hotel/contacts', params: { titleProps: { bottomText: 'CONTACTS' } } }),
  ),
];

/** The hotel's room list. */
export const roomListRoute = (hotel: HotelRecord, day: HotelDay) =>
  setCurrentRoute(
    routeFor({
      url: '/hotel/rooms',
      params: {
        data: { hotel },
        titleProps: {
          topText: dayDateTitle(day.dayDate),
          bottomText: partyTitle(hotel, 'ACCOMODATIONS'),
        },
      },
    }),
  );
