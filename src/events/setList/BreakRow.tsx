import { useLongPress } from '../../lib/widgets';
import styles from './setList.module.css';

/** The break between sets; it has nothing to open. */
export function BreakRow({ onCopy }: { onCopy: () => void }) {
  const press = useLongPress<HTMLButtonElement>(undefined, onCopy);
  return (
    <button type="button" className={styles.break} {...press}>
      ---- Break ----
    </button>
  );
}
