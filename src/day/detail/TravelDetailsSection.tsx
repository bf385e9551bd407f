/*
 * Draws the details text and booking rows that travelDetails prepares for an item.
 */
import { DetailSection, LabeledValue, LinkedText } from '../../lib/widgets';
import type { ScheduleItem } from '../scheduleItem';
import { travelDetails } from './detailTexts';
import styles from './ScheduleItemDetailScreen.module.css';

/** Bookings and addresses of a travel day. */
export function TravelDetailsSection({ item }: { item: ScheduleItem }) {
  const content = travelDetails(item);
  // Null also covers an item whose only booking field is a ticket price, so no section opens for
  // that alone. Either part may be empty when content exists.
  if (!content) return null;
  return (
    <DetailSection title="Travel Details">
      {content.details && (
        <p className={styles.text}>
          <LinkedText text={content.details} />
        </p>
      )}
      {content.rows.map((row) => (
        <LabeledValue key={row.label} inline label={row.label} val={row.value} />
      ))}
    </DetailSection>
  );
}
