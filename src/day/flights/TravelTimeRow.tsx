import { customFieldsOf, textOf, travelLegsOf, type ScheduleItem } from '../scheduleItem';
import { durationText } from './flightTexts';
import styles from './flights.module.css';

export interface TravelTimeRowProps {
  title: string;
  travelItem: ScheduleItem;
  isDeprecatedFormat?: boolean;
}

/** The time a trip takes: from the item's own text, or from its first to its last scheduled leg time. */
export function TravelTimeRow({
  title,
  travelItem,
  isDeprecatedFormat = false,
}: TravelTimeRowProps) {
  const legs = travelLegsOf(travelItem);
  const value = isDeprecatedFormat
    ? textOf(customFieldsOf(travelItem).travTime)
    : durationText(
        legs[0]?.originalDepartureDatetime,
        legs[legs.length - 1]?.originalArrivalDatetime,
      );
  return (
    <div className={styles.timeRow}>
      <span>{title}</span>
      <span className={styles.timeValue}>{value}</span>
    </div>
  );
}
