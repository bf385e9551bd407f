/*
 * Draws the card of one flight, choosing between airline and private aircraft details. The same
 * leg serves as departure and arrival of the timeline, which works out whether the flight is live
 * and reports it back through `setLive`. The card keeps that answer in state and passes it to the
 * status badge, so the badge follows one render behind the timeline.
 */
import { textOrNumber } from '../../lib/text';
import { useState } from 'react';
import { moment } from '../../lib/dates';
import { LabeledValue } from '../../lib/widgets';
import type { BaseDate, TravelLeg } from '../scheduleItem';
import { durationText, type Layover } from './flightTexts';
import { LegTimeline } from './LegTimeline';
import { StatusBadge } from './StatusBadge';
import { useClock } from './useClock';
import styles from './flights.module.css';

export interface LegCardProps extends BaseDate {
  travelLeg: TravelLeg;
  layover: Layover;
  legNumber: string;
}

/**
 * Draws nothing when the date does not parse, and leaves out the name when there is none. Passing
 * true to `from` drops moment's own suffix, so "ago" is added by hand.
 */
function LastModified({ leg }: { leg: TravelLeg }) {
  const now = useClock(leg);
  const modified = moment.utc(textOrNumber(leg.modifiedDate), moment.ISO_8601);
  if (!modified.isValid()) return null;
  const by = textOrNumber(leg.modifiedBy?.displayName);
  return (
    <p className={styles.modified}>
      Flight Leg last modified
      <b>
        {` ${modified.from(now, true)} ago `}
        {by && `by ${by}`}
      </b>
    </p>
  );
}

/** One flight: its status, timeline, details and who last changed it. */
export function LegCard({
  travelLeg: leg,
  layover,
  legNumber,
  baseDatetime,
  baseTimeZone,
}: LegCardProps) {
  const [live, setLive] = useState(false);
  const status = textOrNumber(leg.status);
  // `live` still holds the previous report while a changed leg is first drawn, so a cancellation
  // is checked here and stops the pulse at once.
  const isLive = live && status !== 'cancelled';
  const title = `Flight ${legNumber ?? ''}`.trim();
  const isPrivate = leg.carrierDisplay === 'Private';
  const capacity = textOrNumber(leg.aircraftCapacity);
  // The layover is an empty object when there is nothing to show, so its keys are counted; the
  // object itself would be truthy.
  const hasLayover = Object.keys(layover ?? {}).length > 0;

  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.cardHeader}>
        <h3 className={styles.cardTitle}>{title}</h3>
        {status !== '' && <StatusBadge status={status} live={isLive} />}
      </div>
      <LegTimeline
        departureFlightLeg={leg}
        arrivalFlightLeg={leg}
        baseDatetime={baseDatetime}
        baseTimeZone={baseTimeZone}
        handleSetIsLive={setLive}
      />
      <div className={styles.details}>
        {isPrivate ? (
          <>
            <LabeledValue inline label="Tail Number:" val={textOrNumber(leg.tailNumber)} />
            <LabeledValue inline label="Aircraft Type:" val={textOrNumber(leg.aircraftType)} />
            <LabeledValue inline label="Capacity:" val={capacity} condition={capacity !== '0'} />
          </>
        ) : (
          <>
            <LabeledValue inline label="Airline:" val={textOrNumber(leg.carrier?.displayName)} />
            <LabeledValue
              inline
              label="Flight:"
              val={`${textOrNumber(leg.carrierDisplay)} ${textOrNumber(leg.flightNumber)}`.trim()}
            />
            <LabeledValue
              inline
              label="Duration:"
              val={durationText(leg.originalDepartureDatetime, leg.originalArrivalDatetime)}
            />
          </>
        )}
        {hasLayover && (
          <LabeledValue
            inline
            label="Layover:"
            val={layover.totalLayoverTimeString ?? ''}
            valueClassName={layover.layoverIsNegative ? styles.negative : undefined}
          />
        )}
      </div>
      <LastModified leg={leg} />
    </article>
  );
}
