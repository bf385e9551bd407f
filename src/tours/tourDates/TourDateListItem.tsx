/*
 * Draws one row of the tour date list and turns its presses into actions. A tap sends a route for
 * the day to the app slice, while a long press copies the tour held in the store, not just this
 * row's day. The date is read once, in the day's own time zone, and serves the title and the past
 * and today marks alike.
 */
import { setCurrentRoute } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { routeFor } from '../../app/routes';
import { abbrDayDate, dateIsPast, dateIsToday, formatDate } from '../../lib/dates';
import { Chevron, useLongPress } from '../../lib/widgets';
import { copyTourDates } from './copyTourDates';
import { TourDateSummary } from './TourDateSummary';
import styles from './TourDateListItem.module.css';
import { tourTitle } from '../tourFields';
import { dayValue, type TourDate } from './tourDatesLogic';

export interface TourDateListItemProps {
  tourDate: TourDate;
  hidden?: boolean;
}

/** One day of the tour: opens the day on a tap, copies the whole tour on a long press. */
export function TourDateListItem({ tourDate, hidden = false }: TourDateListItemProps) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const tour = useAppSelector((s) => s.currentTour.tour);
  const value = dayValue(tourDate.dayDate, tourDate.timeZone);
  // An unreadable date gives an empty top title and a row marked neither past nor today.
  const readable = value.isValid();

  const _openDay = () => {
    const topText = readable ? formatDate(value, abbrDayDate).toUpperCase() : '';
    // A tour without a title yields a single space, so the bottom text is not an empty string.
    const bottomText = (tourTitle(tour) || ' ').toUpperCase();
    dispatch(
      setCurrentRoute(
        routeFor({
          url: '/tourDates/show',
          params: {
            data: { tourDateId: tourDate.id, slug: 'itinerary' },
            titleProps: { topText, bottomText },
          },
        }),
      ),
    );
  };
  const _copyTourDates = () => void copyTourDates(platform, tour);
  const press = useLongPress<HTMLButtonElement>(_openDay, _copyTourDates);

  // This return must stay below the hooks, which React needs called in the same order on every
  // render.
  if (hidden) return null;
  const past = readable && dateIsPast(value);
  return (
    <button type="button" {...press} className={`${styles.row} ${past ? styles.past : ''}`}>
      <TourDateSummary
        tourDate={tourDate}
        dateWidth={80}
        isToday={readable && dateIsToday(value)}
      />
      <Chevron icon="right" className={styles.chevron} />
    </button>
  );
}
