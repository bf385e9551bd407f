/*
 * Lays out a departure and an arrival side by side, taken from one leg or from the two ends of a
 * trip. A single clock reading feeds both the flight status and the leg times, so labels, progress
 * and times agree within a render. The status decides the labels and whether a progress bar
 * replaces the plane icon, and its live flag goes to the parent through a callback. Detail rows
 * are held back in a summary.
 */
import { useEffect, type ReactNode } from 'react';
import { iconAir, iconAirCircle } from '../../lib/img';
import type { BaseDate, TravelLeg } from '../scheduleItem';
import { flightStatus } from './flightStatus';
import { deviationText, gateText } from './flightTexts';
import { LegTime } from './LegTime';
import { useClock } from './useClock';
import styles from './flights.module.css';

export interface LegTimelineProps extends BaseDate {
  departureFlightLeg: TravelLeg;
  arrivalFlightLeg: TravelLeg;
  isSummary?: boolean;
  /** Told whether the flight is live each time it changes; summaries report nothing. */
  handleSetIsLive?: (live: boolean) => void;
}

/**
 * Kept outside the component so that the default callback is the same function on each render; a
 * new one each time would run the effect below again.
 */
const ignore = () => {};

/**
 * Anything that is not a non-empty string becomes "N/A", numbers included.
 */
const orNA = (value: unknown) => (typeof value === 'string' && value !== '' ? value : 'N/A');

/**
 * Expects a progress from 0 to 100, since it does not clamp. Screen readers get the rounded value
 * while the bar uses the exact one: at 99.6 the reader hears 100, but the end dot stays until
 * progress really reaches 100.
 */
function ProgressBar({ progress }: { progress: number }) {
  const Plane = iconAir;
  const shown = Math.round(progress);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="Flight progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
    >
      <span className={styles.progressDot} />
      <span className={styles.progressTrack}>
        <span className={styles.progressFill} style={{ width: `${progress}%` }} />
        <span className={styles.progressPlane} style={{ left: `${progress}%` }}>
          <Plane size={16} />
        </span>
      </span>
      {progress < 100 && <span className={styles.progressDot} />}
    </div>
  );
}

function Row({
  left,
  right,
  className,
}: {
  left: ReactNode;
  right: ReactNode;
  className?: string;
}) {
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      <div className={styles.left}>{left}</div>
      <div className={styles.right}>{right}</div>
    </div>
  );
}

/** Departure on the left, arrival on the right: labels, times, airports and, per leg, the detail rows. */
export function LegTimeline({
  departureFlightLeg: d,
  arrivalFlightLeg: a,
  baseDatetime,
  baseTimeZone,
  isSummary = false,
  handleSetIsLive = ignore,
}: LegTimelineProps) {
  // Read when the screen draws: labels and progress move on with the next reload of the day.
  const now = useClock(d, a);
  const status = flightStatus(d, a, now);

  // The callback sets state in the parent, which must not happen while this component renders, so
  // it runs in an effect. The first run also reports the initial state.
  useEffect(() => {
    if (!isSummary) handleSetIsLive(status.live);
  }, [isSummary, status.live, handleSetIsLive]);

  const base = { baseDatetime, baseTimeZone, now };
  // A hub may be null; the empty object lets its code, city and zone read as undefined, so the
  // codes and cities show "N/A".
  const origin = d.originHub ?? {};
  const destination = a.destinationHub ?? {};
  // Even a flight that has departed gets no bar when it is cancelled or untracked.
  const showProgress = !isSummary && !status.cancelled && status.tracked && status.departed;

  const departureDeviation = deviationText(d.originalDepartureDatetime, d.departureDatetime);
  const arrivalDeviation = deviationText(a.originalArrivalDatetime, a.arrivalDatetime);
  // One late side is enough to show the row for both. With departure moved from 18:00Z to 19:05Z
  // and arrival unchanged, the left reads "(1h 5min late)" and the right, being empty, "On Time".
  // The scheduled times at the bottom depend on the same flag.
  const showDeviation = !isSummary && (departureDeviation !== '' || arrivalDeviation !== '');
  const departureGate = gateText(d.departureTerminal, d.departureGate);
  const arrivalGate = gateText(a.arrivalTerminal, a.arrivalGate);
  // A gate known on one side shows the row and leaves the other side blank.
  const showGates = !isSummary && (departureGate !== '' || arrivalGate !== '');
  const Plane = iconAirCircle;

  return (
    <div className={styles.timeline}>
      {showProgress && <ProgressBar progress={status.progress} />}
      <div className={styles.labels}>
        <span className={styles.label}>{status.departureLabel.toUpperCase()}</span>
        <span className={styles.between} aria-hidden="true">
          <span className={styles.line} />
          {!showProgress && <Plane size={22} />}
          <span className={styles.line} />
        </span>
        <span className={[styles.label, styles.right].join(' ')}>
          {status.arrivalLabel.toUpperCase()}
        </span>
      </div>
      <Row
        left={
          <LegTime datetime={d.departureDatetime} zone={origin.timeZone} fontSize={16} {...base} />
        }
        right={
          <LegTime
            datetime={a.arrivalDatetime}
            zone={destination.timeZone}
            fontSize={16}
            {...base}
          />
        }
      />
      {showDeviation && (
        <Row
          className={styles.deviation}
          left={departureDeviation || 'On Time'}
          right={arrivalDeviation || 'On Time'}
        />
      )}
      <Row className={styles.code} left={orNA(origin.iata)} right={orNA(destination.iata)} />
      <Row className={styles.city} left={orNA(origin.city)} right={orNA(destination.city)} />
      {showGates && <Row className={styles.gate} left={departureGate} right={arrivalGate} />}
      {showDeviation && (
        <Row
          className={styles.scheduled}
          left={
            <>
              <span className={styles.scheduledLabel}>Scheduled Departure</span>
              <LegTime
                datetime={d.originalDepartureDatetime}
                zone={origin.timeZone}
                fontSize={14}
                {...base}
              />
            </>
          }
          right={
            <>
              <span className={styles.scheduledLabel}>Scheduled Arrival</span>
              <LegTime
                datetime={a.originalArrivalDatetime}
                zone={destination.timeZone}
                fontSize={14}
                {...base}
              />
            </>
          }
        />
      )}
    </div>
  );
}
