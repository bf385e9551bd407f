/*
 * Fills the page when the day has no items and offers one action, chosen by the schedule edit
 * right. An editor is sent to the new item route, and anyone else reloads the day held in the
 * store.
 */
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { canEditSchedule } from '../../lib/permissions';
import { getCurrentTourDate } from '../../tours/tourDateLoaders';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';
import { newScheduleItemRoute } from './navigation';

/** An empty day: managers may add an item, everyone else may ask again. */
export function NothingScheduledPanel() {
  const dispatch = useAppDispatch();
  const mayEdit = useAppSelector(canEditSchedule);
  const dayId = useAppSelector((s) => s.currentTourDate.tourDate.id);

  // The load is forced because a fresh stored copy would otherwise be enough and no request would
  // go out. Without a string or number id, the tap does nothing.
  const _refresh = () => {
    if (typeof dayId === 'string' || typeof dayId === 'number') {
      void dispatch(getCurrentTourDate(dayId, true));
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>NOTHING SCHEDULED</h2>
        <p className={styles.text}>
          If you think there should be something here, pull down to refresh the page.
        </p>
        {mayEdit ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => dispatch(newScheduleItemRoute())}
          >
            ADD SCHEDULE ITEM
          </button>
        ) : (
          <button type="button" className={styles.button} onClick={_refresh}>
            REFRESH SCHEDULE
          </button>
        )}
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}
