import { useAppSelector } from '../../app/hooks';
import { abbrDayDate, formatDate, moment } from '../../lib/dates';
import { textOf } from '../scheduleItem';
import styles from './DayTitle.module.css';

export interface DayTitleProps {
  topText?: string;
  bottomText?: string;
}

/** The day's date, read as a UTC date, in upper case; "" when the day has none we can read. */
export function dayDateTitle(dayDate: unknown): string {
  const value = moment.utc(textOf(dayDate), moment.ISO_8601);
  return value.isValid() ? formatDate(value, abbrDayDate).toUpperCase() : '';
}

/** Two lines over every day-level route: the given top text or the day's date, then the bottom text. */
export function DayTitle({ topText, bottomText }: DayTitleProps) {
  const dayDate = useAppSelector((s) => s.currentTourDate.tourDate.dayDate);
  // Both lines follow the date settings too: the selector re-renders on a format change.
  useAppSelector((s) => s.settings.dateFormat);
  const top = typeof topText === 'string' && topText !== '' ? topText : dayDateTitle(dayDate);
  return (
    <h1 className={styles.title}>
      <span className={styles.line}>{top}</span>
      {typeof bottomText === 'string' && bottomText !== '' && (
        <span className={`${styles.line} ${styles.bottom}`}>{bottomText}</span>
      )}
    </h1>
  );
}
