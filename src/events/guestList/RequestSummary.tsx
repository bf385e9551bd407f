import { useAppSelector } from '../../app/hooks';
import { canViewAllGuestList } from '../../lib/permissions';
import { summaryLines, type GuestListRecord } from './guestListLogic';
import styles from './guestList.module.css';

/** How many requests there are and, for those who see the whole list, what is left. */
export function RequestSummary({ guestList }: { guestList: GuestListRecord }) {
  const viewAll = useAppSelector(canViewAllGuestList);
  const lines = summaryLines(guestList, viewAll);
  if (lines.length === 0) return null;
  return (
    <div className={styles.summary}>
      {lines.map((line) => (
        <p key={line} className={styles.summaryLine}>
          {line}
        </p>
      ))}
    </div>
  );
}
