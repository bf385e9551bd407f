import { setCurrentRoute } from '../../app/appSlice';
import { routeFor } from '../../app/routes';
import type { Identifier } from '../scheduleItem';

/** Opens the editor for a new schedule item. */
export const newScheduleItemRoute = () =>
  setCurrentRoute(
    routeFor({
      url: '/itinerary/edit',
      params: { titleProps: { bottomText: 'NEW SCHEDULE ITEM' } },
    }),
  );

/** Opens the editor for an existing schedule item. */
export const editScheduleItemRoute = (itineraryId: Identifier) =>
  setCurrentRoute(
    routeFor({
      url: '/itinerary/edit',
      params: { data: { itineraryId }, titleProps: { bottomText: 'EDIT SCHEDULE ITEM' } },
    }),
  );

/** Opens the editor of the day's notes. */
export const editNotesRoute = () =>
  setCurrentRoute(
    routeFor({
      url: '/itinerary/notes/edit',
      params: { titleProps: { bottomText: 'EDIT NOTES' } },
    }),
  );
