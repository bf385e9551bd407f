import { setShowMoreMenu, setShowTourPicker } from '../../app/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { chevronDown, chevronUp } from '../../lib/img';
import { getTours } from '../tourLoaders';
import { fieldText, tourTitle } from './tourList';
import styles from './TourNameAndPicker.module.css';

import { TOUR_PICKER_ID } from './pickerId';

export { TOUR_PICKER_ID };

/** Whether a tour is chosen: the slice holds a tour with an id. */
export function hasChosenTour(tour: unknown): boolean {
  return fieldText(tour, 'id') !== '';
}

/** The title of the tour dates: the chosen tour's names, or an invitation to choose one. */
export function TourNameAndPicker() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.showTourPicker);
  const tour = useAppSelector((s) => s.currentTour.tour);
  const tourCount = useAppSelector((s) => s.userTours.tours.length);
  const chosen = hasChosenTour(tour);

  if (!chosen && tourCount === 0) return null;

  const toggle = () => {
    if (open) {
      dispatch(setShowTourPicker(false));
      return;
    }
    // Opening always asks the server for the list again.
    void dispatch(getTours(true));
    dispatch(setShowTourPicker(true));
    dispatch(setShowMoreMenu(false));
  };

  const [first, second] = chosen
    ? [tourTitle(tour).toUpperCase(), fieldText(tour, 'legName').toUpperCase()]
    : ['CHOOSE A TOUR', 'CLICK HERE'];
  const Arrow = open ? chevronUp : chevronDown;

  return (
    <button
      type="button"
      className={styles.title}
      aria-expanded={open}
      aria-controls={TOUR_PICKER_ID}
      onClick={toggle}
    >
      <span className={styles.names}>
        <span className={styles.first}>{first}</span>
        <span className={chosen ? styles.second : styles.hint}>{second}</span>
      </span>
      <Arrow size={16} color="var(--color-text)" className={styles.arrow} />
    </button>
  );
}
