/*
 * Draws one tour as a list row with a switch, and dispatches the hide or show thunk when it is
 * pressed. The switch keeps no state of its own, so it moves only when a new isHidden comes in
 * from the parent. The memo wrapper skips redraws while the texts and the flag are equal.
 */
import { memo, useId } from 'react';
import { useAppDispatch } from '../../app/hooks';
import { hideTour, showTour } from '../settingsSlice';
import type { TourSummary } from '../toursSlice';
import { fieldText, tourTitle } from '../picker/tourList';
import styles from './TourVisibilityToggle.module.css';

export interface TourVisibilityToggleProps {
  tour: TourSummary;
  isHidden: boolean;
}

function Toggle({ tour, isHidden }: TourVisibilityToggleProps) {
  const dispatch = useAppDispatch();
  const nameId = useId();
  const legId = useId();
  const tourId = fieldText(tour, 'tourId');

  const flip = () => {
    // Without an id there is nothing to put on the hidden list, so the press does nothing.
    if (tourId === '') return;
    void dispatch(isHidden ? showTour(tourId) : hideTour(tourId));
  };

  return (
    <li className={styles.row}>
      <span className={styles.names}>
        <span id={nameId} className={styles.title}>
          {tourTitle(tour).toUpperCase()}
        </span>
        <span id={legId} className={styles.leg}>
          {fieldText(tour, 'legName').toUpperCase()}
        </span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={!isHidden}
        aria-labelledby={`${nameId} ${legId}`}
        className={styles.switch}
        onClick={flip}
      >
        <span className={styles.knob} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * Compares the texts, not the tour objects, so a reloaded but equal tour is not drawn again. Any
 * further field that Toggle uses must be added here, or the row will show an old value.
 */
const sameDrawing = (a: TourVisibilityToggleProps, b: TourVisibilityToggleProps) =>
  a.isHidden === b.isHidden &&
  fieldText(a.tour, 'tourId') === fieldText(b.tour, 'tourId') &&
  tourTitle(a.tour) === tourTitle(b.tour) &&
  fieldText(a.tour, 'legName') === fieldText(b.tour, 'legName');

/** A tour with a switch that shows or hides it in the tour lists; on while it is shown. */
export const TourVisibilityToggle = memo(Toggle, sameDrawing);
