/*
 * Draws a corner button that opens the share sheet with a calendar file, a text and a copy action
 * for the chosen tour. While the tour has no days, a spacer takes the button's place.
 */
import { useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { CornerSpacer } from '../../app/router/corners';
import { iconShare as ShareIcon } from '../../lib/img';
import { openShareSheet } from '../../lib/share/shareSheet';
import { copyTourDates } from './copyTourDates';
import styles from './PastDatesButton.module.css';
import { tourCalendarFile } from './tourCalendar';
import { daysOf, tourDatesCopyText } from './tourDatesLogic';

export const SHARE_TOUR = 'Share tour';

/** The left corner of the tour dates: shares every date of the chosen tour, once it has any. */
export function ShareTourButton() {
  const store = useAppStore();
  const { platform } = useServices();
  // Selecting a boolean re-renders the button only when it flips, not on each change of the tour.
  const hasDays = useAppSelector((s) => daysOf(s.currentTour.tour).length > 0);
  if (!hasDays) return <CornerSpacer />;
  // Read on each call, so the sheet works with the tour in the store at that moment.
  const tour = () => store.getState().currentTour.tour;
  const _shareTour = () =>
    openShareSheet(platform, {
      title: SHARE_TOUR,
      calendar: () => tourCalendarFile(tour()),
      text: () => tourDatesCopyText(tour()),
      copy: () => copyTourDates(platform, tour()),
    });
  return (
    <button type="button" className={styles.button} aria-label={SHARE_TOUR} onClick={_shareTour}>
      <ShareIcon size={22} />
    </button>
  );
}
