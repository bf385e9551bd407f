/*
 * Turns visibility assignments into a headed section with one row per name, the names and their
 * order coming from `sortedNames`. Nothing is kept between renders.
 */
import { iconVisibility } from '../img';
import { SectionHeader } from './SectionHeader';
import styles from './VisibilityList.module.css';
import { sortedNames } from './visibility';

export interface VisibilityListProps {
  visibilityAssignments?: readonly unknown[];
}

/** Who besides admins and managers can see a record, one name per row. */
export function VisibilityList({ visibilityAssignments = [] }: VisibilityListProps) {
  const names = sortedNames(visibilityAssignments);
  // Returning before the markup keeps the heading from standing over an empty list.
  if (names.length === 0) return null;
  return (
    <section aria-label="Visible to Admins, Managers, and:">
      <SectionHeader icon={iconVisibility} title="Visible to Admins, Managers, and:" />
      <ul className={styles.list}>
        {names.map((name, index) => (
          <li key={`${index}:${name}`} className={styles.name}>
            {name}
          </li>
        ))}
      </ul>
    </section>
  );
}
