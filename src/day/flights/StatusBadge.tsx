/*
 * Draws a status as capitalised text between an optional coloured dot and a signal icon.
 */
import { iconSignal } from '../../lib/img';
import { statusColor, statusText } from './flightTexts';
import styles from './flights.module.css';

export interface StatusBadgeProps {
  status: string;
  live: boolean;
}

/** The leg's tracking status; a coloured dot pulses while the flight is live. */
export function StatusBadge({ status, live }: StatusBadgeProps) {
  // Undefined for a status such as "scheduled", which leaves out the dot and, with it, the halo,
  // even when live is true.
  const color = statusColor(status);
  const Signal = iconSignal;
  return (
    <span className={styles.badge}>
      {color && (
        <span
          className={[styles.dot, color === 'green' ? styles.dotGreen : styles.dotRed].join(' ')}
        >
          {live && <span className={styles.halo} aria-hidden="true" />}
        </span>
      )}
      <span>{statusText(status)}</span>
      <Signal size={14} className={styles.signal} />
    </span>
  );
}
