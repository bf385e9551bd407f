import { memo } from 'react';
import { iconApproved, iconDeclined, iconPending } from '../../lib/img';
import { textOrNumber } from '../../lib/text';
import { useLongPress } from '../../lib/widgets';
import { rowPassText, rowTitle, statusGroup, type GuestRequest } from './guestListLogic';
import styles from './guestList.module.css';

export interface GuestRowProps {
  guest: GuestRequest;
  index: number;
  /** Opens the pager on this request. */
  onOpen: (index: number) => void;
  /** Copies the whole list. */
  onCopy: () => void;
}

const ICONS = { approved: iconApproved, declined: iconDeclined, newPending: iconPending };
const STATUS_NAMES = { approved: 'Approved', declined: 'Declined', newPending: 'New or pending' };

// One grid, no nested boxes and the "+" drawn by the style sheet: a fling brings a screenful of
// new rows every frame.
/** One request: its status, tickets, guest and passes; a tap opens it, a long press copies all. */
export const GuestRow = memo(function GuestRow({ guest, index, onOpen, onCopy }: GuestRowProps) {
  const press = useLongPress<HTMLButtonElement>(() => onOpen(index), onCopy);
  const group = statusGroup(guest.paymentStatusCode);
  const Icon = ICONS[group];
  const passes = rowPassText(guest);
  return (
    <button type="button" className={styles.row} {...press}>
      <span className={styles.status}>
        <Icon size={22} title={STATUS_NAMES[group]} />x{textOrNumber(guest.quantity)}
      </span>
      <span className={styles.name}>{rowTitle(guest)}</span>
      {passes !== '' && <span className={styles.passes}>{passes}</span>}
    </button>
  );
});
