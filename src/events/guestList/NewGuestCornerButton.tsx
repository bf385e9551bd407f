import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { iconAdd } from '../../lib/img';
import { canAddGuest } from '../../lib/permissions';
import { guestFormRoute } from './guestActions';
import styles from './guestList.module.css';

const AddIcon = iconAdd;

/** The add icon of the guest list, unless the list is closed to this user. */
export function NewGuestCornerButton({
  eventId,
  cannotAdd,
}: {
  eventId?: unknown;
  cannotAdd?: boolean;
}) {
  const dispatch = useAppDispatch();
  const mayAdd = useAppSelector(canAddGuest);
  if (cannotAdd || !mayAdd) return null;
  return (
    <button
      type="button"
      className={styles.corner}
      aria-label="Add guest"
      onClick={() => dispatch(guestFormRoute(eventId))}
    >
      <AddIcon size={22} />
    </button>
  );
}
