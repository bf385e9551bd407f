import { setCurrentRoute } from '../../app/appSlice';
import { routeFor } from '../../app/routes';
import { abbrDayDate, convertToLocalTime, formatDate } from '../../lib/dates';
import { textOf, type Identifier, type ScheduleItem } from '../scheduleItem';
import { dayZoneOf, type TourDateRecord } from './dayRecord';

/** Opens an item's detail, titled with its date in the day's zone and the day's name. */
export const showItemRoute = (
  item: ScheduleItem & { id: Identifier },
  tourDate: TourDateRecord,
) => {
  const start = convertToLocalTime(textOf(item.startDatetime), dayZoneOf(tourDate));
  return setCurrentRoute(
    routeFor({
      url: '/itinerary/show',
      params: {
        data: { itineraryId: item.id },
        titleProps: {
          topText: start.isValid() ? formatDate(start, abbrDayDate).toUpperCase() : '',
          bottomText: textOf(tourDate.name).toUpperCase(),
        },
        rightCornerProps: { itineraryId: item.id },
      },
    }),
  );
};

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
