import type { CSSProperties } from 'react';
import { DateBadge } from './DateBadge';
import styles from './TourDateSummary.module.css';
import { summaryPlace, zoneAbbreviation, type TourDate } from './tourDatesLogic';

export interface TourDateSummaryProps {
  tourDate: TourDate;
  /** Width of the date column in CSS pixels. */
  dateWidth?: number;
  isToday?: boolean;
  /** Lines the day's name may take before it is cut. */
  numberOfLines?: number;
  style?: CSSProperties;
  className?: string;
}

const shown = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A tour date at a glance: its date badge, then artist and leg, name, place and zone. */
export function TourDateSummary({
  tourDate,
  dateWidth = 80,
  isToday = false,
  numberOfLines = 1,
  style,
  className,
}: TourDateSummaryProps) {
  const place = summaryPlace(tourDate);
  const zone = zoneAbbreviation(tourDate);
  return (
    <span className={[styles.summary, className].filter(Boolean).join(' ')} style={style}>
      <DateBadge
        date={tourDate.dayDate}
        width={dateWidth}
        isToday={isToday}
        timezone={tourDate.timeZone}
      />
      <span className={styles.details}>
        {shown(tourDate.artist) && (
          <span className={styles.artist}>
            <b>{String(tourDate.artist).toUpperCase()}</b>
            {shown(tourDate.leg) ? ` - ${tourDate.leg}` : ''}
          </span>
        )}
        {shown(tourDate.name) && (
          <span
            className={styles.name}
            style={{
              WebkitLineClamp: Math.max(1, numberOfLines),
              lineClamp: Math.max(1, numberOfLines),
            }}
          >
            {String(tourDate.name)}
          </span>
        )}
        {place && <span className={styles.place}>{place}</span>}
        {zone && <span className={styles.zone}>{zone}</span>}
      </span>
    </span>
  );
}
