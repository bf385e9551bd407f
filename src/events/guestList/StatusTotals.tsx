/*
 * Draws the new-or-pending and approved groups of the totals as two titled columns and leaves the
 * declined group out. Column writes a map's entries in insertion order, so the order in which the
 * totals were filled is the order on screen.
 */
import { memo } from 'react';
import { iconApproved, iconPending, type IconComponent } from '../../lib/img';
import type { Totals } from './guestListLogic';
import styles from './guestList.module.css';

function Column({
  title,
  icon: Icon,
  lines,
}: {
  title: string;
  icon: IconComponent;
  lines: Map<string, number>;
}) {
  return (
    <div className={styles.column}>
      <h3 className={styles.columnTitle}>
        <Icon size={20} />
        {title}
      </h3>
      <dl className={styles.column}>
        {[...lines].map(([label, count]) => (
          <div key={label} className={styles.totalLine}>
            <dt>{label}</dt>
            <dd>{count}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** Tickets and passes asked for and approved. */
export const StatusTotals = memo(function StatusTotals({ totals }: { totals: Totals }) {
  // memo compares totals by reference: changed counts must arrive in a new object.
  return (
    <div className={styles.totals}>
      <Column title="New/Pend." icon={iconPending} lines={totals.newPending} />
      <Column title="Approved" icon={iconApproved} lines={totals.approved} />
    </div>
  );
});
