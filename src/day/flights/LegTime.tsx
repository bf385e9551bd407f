import type { BaseDate } from '../scheduleItem';
import { dayOffsetText, legTimeParts } from './flightTexts';
import styles from './flights.module.css';

export interface LegTimeProps extends BaseDate {
  datetime: unknown;
  zone: unknown;
  fontSize: number;
  now: number;
}

/** A leg time in its hub's zone, with a raised day offset when it falls on another day. */
export function LegTime({
  datetime,
  zone,
  fontSize,
  now,
  baseDatetime,
  baseTimeZone,
}: LegTimeProps) {
  // In rem, so that the times grow with the reader's text size.
  const size = `${fontSize / 16}rem`;
  const parts = legTimeParts(datetime, zone, { baseDatetime, baseTimeZone }, now);
  if (!parts)
    return (
      <span className={styles.legTime} style={{ fontSize: size }}>
        N/A
      </span>
    );
  const offset = dayOffsetText(parts.dayOffset);
  return (
    <span className={styles.legTime} style={{ fontSize: size }}>
      {parts.time}
      {offset && <sup className={styles.dayOffset}>{offset}</sup>}
      {parts.zoneAbbr && ` ${parts.zoneAbbr}`}
    </span>
  );
}
