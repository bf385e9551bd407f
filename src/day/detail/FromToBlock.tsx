/*
 * Chooses how the two ends of a trip are drawn. An air item in travel leg format goes to
 * FlightLegs before anything else is looked at. Other travel gets its times from fromToTimes and
 * appears as one departure point or as two ends joined by the travel icon, and whatever is left
 * renders nothing.
 */
import { FlightLegs } from '../flights/FlightLegs';
import type { TourDateRecord } from '../schedule/dayRecord';
import { customFieldsOf, textOf, travelLegsOf, type ScheduleItem } from '../scheduleItem';
import { fromToTimes } from './detailTexts';
import styles from './ScheduleItemDetailScreen.module.css';
import { TravelIcon } from './TravelIcon';

export interface FromToBlockProps {
  item: ScheduleItem;
  tourDate: TourDateRecord;
}

/** Where and when a trip starts and ends; tracked flights show their flight status instead. */
export function FromToBlock({ item, tourDate }: FromToBlockProps) {
  // This test must stay ahead of the custom fields check, since a tracked flight may have none.
  // With two or more legs a summary is asked for here and the detail screen adds the cards further
  // down; a single leg is shown only here.
  if (item.travelType === 'Air' && item.isTravelLegFormat === true) {
    return (
      <FlightLegs
        item={item}
        isSummary={travelLegsOf(item).length > 1}
        baseDatetime={textOf(tourDate.dayDate)}
        baseTimeZone={textOf(tourDate.timeZone)}
      />
    );
  }
  // Empty custom fields hide the block even when the times and places are filled in.
  if (item.isTravel !== true || Object.keys(customFieldsOf(item)).length === 0) return null;

  // singlePoint asks for more than equal instants: 14:00 UTC at both ends is one point in New
  // York, but with a Paris start it reads 4:00PM and 10:00AM and keeps two ends.
  const { start, end, singlePoint } = fromToTimes(item, tourDate);
  const departure = textOf(item.departureLocation);
  const arrival = textOf(item.arrivalLocation);

  // The arrival is not drawn in this form, and a missing departure place is left out instead of
  // reading N/A.
  if (singlePoint) {
    return (
      <section className={styles.fromTo} aria-label="Departure">
        <div className={styles.point}>
          <TravelIcon travelType={item.travelType} size={28} />
          <div>
            <div className={styles.endLabel}>DEPART</div>
            <div className={styles.endTime}>{start.text}</div>
            {departure && <div className={styles.place}>{departure}</div>}
          </div>
        </div>
      </section>
    );
  }
  return (
    <section className={styles.fromTo} aria-label="Departure and arrival">
      <div className={styles.ends}>
        <span className={styles.endLabel}>DEPART</span>
        <span className={styles.between} aria-hidden="true">
          <span className={styles.line} />
          <TravelIcon travelType={item.travelType} size={28} />
          <span className={styles.line} />
        </span>
        <span className={styles.endLabel}>ARRIVE</span>
      </div>
      <div className={styles.ends}>
        <span className={styles.endTime}>{start.text}</span>
        <span className={styles.endTime}>{end.text}</span>
      </div>
      <div className={styles.ends}>
        <span className={styles.place}>{departure || 'N/A'}</span>
        <span className={[styles.place, styles.alignEnd].join(' ')}>{arrival || 'N/A'}</span>
      </div>
    </section>
  );
}
