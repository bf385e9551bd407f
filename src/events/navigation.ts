import { setCurrentRoute } from '../app/appSlice';
import { routeFor } from '../app/routes';
import type { EventRecord } from './eventRecord';
import { setCurrentEvent } from './eventsSlice';

type EventScreen = '/event/venue' | '/event/promoter' | '/event/contacts';
const BOTTOM: Record<EventScreen, string> = {
  '/event/venue': 'VENUE',
  '/event/promoter': 'PROMOTER',
  '/event/contacts': 'CONTACTS',
};

/** The event becomes the current one, then its venue, promoter or contacts screen opens. */
export const eventScreenRoute = (event: EventRecord, url: EventScreen) => [
  setCurrentEvent(event),
  setCurrentRoute(routeFor({ url, params: { titleProps: { bottomText: BOTTOM[url] } } })),
];

/** The event's guest list; the current event is left as it is. */
export const guestListRoute = (eventId: unknown) =>
  setCurrentRoute(
    routeFor({
      url: '/event/guestList',
      params: {
        data: { eventId },
        rightCornerProps: { eventId },
        titleProps: { bottomText: 'GUEST LIST' },
      },
    }),
  );

/** The event's set list; the current event is left as it is. */
export const setListRoute = (eventId: unknown) =>
  setCurrentRoute(
    routeFor({
      url: '/event/setList',
      params: { data: { eventId }, titleProps: { bottomText: 'SET LIST' } },
    }),
  );
