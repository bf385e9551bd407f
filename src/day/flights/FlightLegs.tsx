/*
 * Draws the flights of a schedule item in one of two ways. A summary hands the first and last legs
 * to a single timeline, which hides the stops between; otherwise each leg gets its own card, with
 * the layover worked out from the leg after it.
 */
import { travelLegsOf, type BaseDate, type ScheduleItem } from '../scheduleItem';
import { layoverFor } from './flightTexts';
import { LegCard } from './LegCard';
import { LegTimeline } from './LegTimeline';
import styles from './flights.module.css';
import { textOrNumber } from '../../lib/text';

export interface FlightLegsProps extends BaseDate {
  item: ScheduleItem;
  isSummary?: boolean;
}

/** The whole trip from first departure to last arrival, or one card per leg. */
export function FlightLegs({
  item,
  isSummary = false,
  baseDatetime,
  baseTimeZone,
}: FlightLegsProps) {
  const legs = travelLegsOf(item);
  const first = legs[0];
  const last = legs[legs.length - 1];
  // An empty list leaves both undefined and draws nothing; with one leg both are the same object.
  if (!first || !last) return null;
  if (isSummary) {
    return (
      <LegTimeline
        departureFlightLeg={first}
        arrivalFlightLeg={last}
        baseDatetime={baseDatetime}
        baseTimeZone={baseTimeZone}
        isSummary
      />
    );
  }
  // Numbers appear only from two legs up.
  const numbered = legs.length > 1;
  return (
    <ol className={styles.legs}>
      {legs.map((leg, index) => (
        <li key={textOrNumber(leg.id) || `leg-${index}`}>
          <LegCard
            travelLeg={leg}
            layover={layoverFor(leg, legs[index + 1])}
            legNumber={numbered ? String(index + 1) : ''}
            baseDatetime={baseDatetime}
            baseTimeZone={baseTimeZone}
          />
        </li>
      ))}
    </ol>
  );
}
