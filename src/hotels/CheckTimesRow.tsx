import { useAppSelector } from '../app/hooks';
import { checkTimes, type HotelRecord } from './hotelRecord';
import styles from './hotels.module.css';

/** The hotel's check-in and check-out, each only when it is set; nothing when neither is. */
export function CheckTimesRow({ hotel }: { hotel: HotelRecord }) {
  // The times follow the 12 or 24 hour setting.
  useAppSelector((s) => s.settings.timeFormat);
  const times = checkTimes(hotel);
  if (times.length === 0) return null;
  return (
    <dl className={styles.times}>
      {times.map(({ label, time }) => (
        <div key={label} className={styles.time}>
          <dt className={styles.timeLabel}>{label}</dt>
          <dd className={styles.timeValue}>{time}</dd>
        </div>
      ))}
    </dl>
  );
}
