import { accountId } from '../app/authSlice';
import type { AppThunk } from '../app/store';
import { byLength } from '../lib/cache';
import { readList } from '../lib/records';
import { cacheFirstDayLoad } from '../tours/openDay';
import { _removeTourAndViewTourDates } from '../tours/tourLoaders';
import { LOAD_TOAST_TITLE, TOUR_PERMISSION_MESSAGE } from './attachmentLoaders';
import {
  isLiveTask,
  setCurrentDayTasks,
  setDayTasksContentState,
  setLoadingCurrentDayTasks,
  setRemainingDayTasksCount,
  type DayTask,
} from './dayTasksSlice';
import { textOrNumber } from '../lib/text';

export const HAS_DAY_TASKS = 'HAS_DAY_TASKS';
export const NO_DAY_TASKS = 'NO_DAY_TASKS';

// A list of tasks that are all deleted is a list: it shows that nothing is left to do.
const liveTasks = (value: unknown): DayTask[] | undefined =>
  readList(value)?.filter((t) => isLiveTask(t as DayTask));

/** Loads the signed-in account's live tasks of the day and the number still open. */
export function getCurrentDayTasks(dayId: string | number, force = false): AppThunk<Promise<void>> {
  return (dispatch, getState, services) => {
    const account = accountId(getState().auth);
    if (account === undefined) {
      console.warn('API | Day tasks need a signed-in account; nothing loaded.');
      return Promise.resolve();
    }
    return cacheFirstDayLoad<DayTask[]>(dayId, {
      path: `/daytask/${encodeURIComponent(account)}/${encodeURIComponent(textOrNumber(dayId))}`,
      field: 'dayTasks',
      force,
      accountId: account,
      select: liveTasks,
      contentStateFor: byLength(HAS_DAY_TASKS, NO_DAY_TASKS),
      toastTitle: LOAD_TOAST_TITLE,
      permissionMessage: TOUR_PERMISSION_MESSAGE,
      // With no live task the count keeps its value; the tasks button is hidden then anyway.
      setPayload: (tasks) =>
        tasks.length > 0
          ? [setCurrentDayTasks(tasks), setRemainingDayTasksCount(tasks)]
          : setCurrentDayTasks(tasks),
      setContentState: (state) => setDayTasksContentState(state),
      setLoading: (flag) => setLoadingCurrentDayTasks(flag),
      onPermissionDenied: () => _removeTourAndViewTourDates(),
    })(dispatch, getState, services);
  };
}
