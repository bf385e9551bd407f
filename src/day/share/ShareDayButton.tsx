import { useAppStore, useServices } from '../../app/hooks';
import { iconShare as ShareIcon } from '../../lib/img';
import { openShareSheet } from '../../lib/share/shareSheet';
import { buildScheduleCopy, copySchedule } from '../schedule/scheduleCopy';
import styles from '../schedule/headerButtons.module.css';
import { dayCalendarFile } from './dayCalendar';
import own from './ShareDayButton.module.css';

export const SHARE_DAY = 'Share day';

/** The day's header row that passes the day on: into a calendar or as the copy's text. */
export function ShareDayButton() {
  const store = useAppStore();
  const { platform } = useServices();
  // Read at the tap: the sheet shares the day as it stands then, from the stored copy offline.
  const day = () => store.getState().currentTourDate.tourDate;
  const _shareDay = () =>
    openShareSheet(platform, {
      title: SHARE_DAY,
      calendar: () => dayCalendarFile(store.getState().currentTour.tour, day()),
      text: () => buildScheduleCopy(day()),
      copy: () => copySchedule(platform, day()),
    });
  return (
    <button type="button" className={styles.row} aria-label={SHARE_DAY} onClick={_shareDay}>
      <span className={styles.label}>SHARE DAY</span>
      <span className={own.icon}>
        <ShareIcon size={18} />
      </span>
    </button>
  );
}
