/*
 * Draws the location and labelled rows that publicityContent prepares for an item, and nothing
 * when it returns null.
 */
import { DetailSection, LabeledValue } from '../../lib/widgets';
import type { ScheduleItem } from '../scheduleItem';
import { publicityContent } from './detailTexts';
import styles from './ScheduleItemDetailScreen.module.css';

/** The press fields of a publicity item, by its kind. */
export function PublicitySection({ item }: { item: ScheduleItem }) {
  const content = publicityContent(item);
  if (!content) return null;
  // The location is optional and may be blank, so the address needs a heading or at least one
  // line. Rows use their label as the React key, so labels must differ within one item.
  const { location, rows } = content;
  return (
    <DetailSection title="Publicity Details">
      {location && (location.heading || location.lines.length > 0) && (
        <address className={styles.location}>
          {location.heading && <h3 className={styles.locationName}>{location.heading}</h3>}
          {location.lines.map((line, index) => (
            <div key={index}>{line}</div>
          ))}
        </address>
      )}
      {rows.map((row) => (
        <LabeledValue key={row.label} label={row.label} val={row.value} />
      ))}
    </DetailSection>
  );
}
