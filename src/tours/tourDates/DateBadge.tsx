import { useAppSelector } from '../../app/hooks';
import { dateIsPast, formatDate } from '../../lib/dates';
import styles from './DateBadge.module.css';
import { dayValue } from './tourDatesLogic';

export interface DateBadgeProps {
  /** The day's `dayDate`. */
  date?: string;
  /** The least width in CSS pixels. */
  width?: number;
  isToday?: boolean;
  timezone?: string | null;
}

/** Month, day of month and weekday of a tour date, in the order of the user's date format. */
export function DateBadge({ date, width = 80, isToday = false, timezone }: DateBadgeProps) {
  const dateFormat = useAppSelector((s) => s.settings?.dateFormat);
  const value = dayValue(date, timezone);
  // An unreadable date draws an empty badge rather than the raw text three times.
  const part = (pattern: string) =>
    value.isValid() ? formatDate(value, pattern).toUpperCase() : '';
  const month = <span className={styles.month}>{part('MMM')}</span>;
  const weekday = <span className={styles.weekday}>{part('ddd')}</span>;
  const day = (
    <span className={`${styles.day} ${value.isValid() && dateIsPast(value) ? styles.past : ''}`}>
      {part('DD')}
    </span>
  );
  const monthFirst = dateFormat === 'MM/DD' || dateFormat === undefined;
  return (
    <span className={styles.badge} style={{ minWidth: width }}>
      <span className={`${styles.stack} ${isToday ? styles.today : ''}`}>
        {monthFirst ? month : weekday}
        {day}
        {monthFirst ? weekday : month}
      </span>
    </span>
  );
}
