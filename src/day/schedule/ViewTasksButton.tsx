/*
 * Draws a button that carries the number of remaining tasks and leads to the task view when
 * clicked. The `tourDateId` prop serves only the idle-time request; both what is drawn and whether
 * it is drawn come from the `currentDayTasks` slice, so the button appears and recounts as the
 * store changes.
 */
import { setCurrentRoute } from '../../app/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { routeFor } from '../../app/routes';
import { Chevron } from '../../lib/widgets';
import { getCurrentDayTasks, HAS_DAY_TASKS } from '../dayTaskLoaders';
import type { Identifier } from '../scheduleItem';
import styles from './headerButtons.module.css';
import { useWhenIdle } from './useWhenIdle';

/** "TASKS (n)" with the number still open, shown while the day has live tasks. */
export function ViewTasksButton({ tourDateId }: { tourDateId: Identifier }) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.currentDayTasks.contentState === HAS_DAY_TASKS);
  const remaining = useAppSelector((s) => s.currentDayTasks.remainingTasksCount);

  // Stands above the early return: hooks must run in the same order on each render, and the
  // request has to go out while the button is still hidden.
  useWhenIdle(() => void dispatch(getCurrentDayTasks(tourDateId, true)));

  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        dispatch(
          setCurrentRoute(
            routeFor({
              url: '/itinerary/dayTasks/view',
              params: { titleProps: { bottomText: 'TASKS' } },
            }),
          ),
        )
      }
    >
      <span className={styles.label}>TASKS ({remaining})</span>
      <Chevron icon="right" className={styles.chevron} />
    </button>
  );
}

/** The name the day tasks use for this button. */
export const viewTasksButton = ViewTasksButton;
