import { submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { iconAdd } from '../../lib/img';
import { canEditSchedule } from '../../lib/permissions';
import type { Identifier } from '../scheduleItem';
import styles from './corners.module.css';
import { editScheduleItemRoute, newScheduleItemRoute } from './navigation';

const AddIcon = iconAdd;

/** "EDIT" on the item detail, for those who may edit the schedule. */
export function EditSchedItemButton({ itineraryId }: { itineraryId?: Identifier }) {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(canEditSchedule);
  if (!allowed || itineraryId === undefined || itineraryId === null) return null;
  return (
    <button
      type="button"
      className={styles.corner}
      onClick={() => dispatch(editScheduleItemRoute(itineraryId))}
    >
      EDIT
    </button>
  );
}

/** The add button of the day page: only on the schedule tab, for those who may edit it. */
export function AddSchedItemButton() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(
    (s) => canEditSchedule(s) && s.currentTourDate.activeTab === 'itinerary',
  );
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.corner}
      aria-label="Add schedule item"
      onClick={() => dispatch(newScheduleItemRoute())}
    >
      <AddIcon size={22} />
    </button>
  );
}

/** The route table's name for the add button. */
export const addSchedItem = AddSchedItemButton;

/** "SAVE" on edit routes: asks the screen on top to submit; a spinner while it does. */
export function SaveCornerButton() {
  const dispatch = useAppDispatch();
  const submitting = useAppSelector((s) => s.app.currentFormSubmitting);
  if (submitting) {
    return (
      <span className={`${styles.corner} ${styles.busy}`}>
        <span className={styles.spinner} role="progressbar" aria-label="Saving" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.corner}
      onClick={() => dispatch(submitCurrentForm(true))}
    >
      SAVE
    </button>
  );
}
