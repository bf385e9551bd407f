/*
 * Shows the day's tasks from the store, with the content state choosing between the no-data panel,
 * the list and the loading overlay. The rows are sorted from the stored tasks, while a tick
 * changes just the row's own state and the local count, so a ticked row keeps its place until the
 * stored list changes. A pull forces a load for the day open at that moment, and leaving the
 * screen starts one more forced load.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { PLACEHOLDER, TIMEOUT } from '../../lib/contentState';
import { LoadingOverlay, PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
import { getCurrentDayTasks, HAS_DAY_TASKS } from '../dayTaskLoaders';
import type { TourDateRecord } from '../schedule/dayRecord';
import { NoDataPanel } from '../schedule/NoDataPanel';
import { DayTaskItem } from './DayTaskItem';
import listPage from '../listScreen.module.css';
import styles from './DayTasksScreen.module.css';
import { sortTasks } from './taskLogic';
import { textOrNumber } from '../../lib/text';

/** The day's tasks of the signed-in user: open ones first, ticked off and on in place. */
export function DayTasksScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const contentState = useAppSelector((s) => s.currentDayTasks.contentState);
  const tasks = useAppSelector((s) => s.currentDayTasks.currentDayTasks);
  const remaining = useAppSelector((s) => s.currentDayTasks.remainingTasksCount);
  const isLoading = useAppSelector((s) => s.currentDayTasks.isLoading);
  const tourDate = useAppSelector((s) => s.currentTourDate.tourDate) as TourDateRecord;
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('day_tasks_list');

  // Starts from the store's number and is then moved by the rows: with 3 remaining, a tick shows
  // 2, and a refused tick brings it back to 3, while the store's number has not moved.
  const [count, setCount] = useState(remaining);
  const [seenRemaining, setSeenRemaining] = useState(remaining);
  // A different number from the store replaces the local count, dropping the changes the rows have
  // added up so far.
  if (remaining !== seenRemaining) {
    setSeenRemaining(remaining);
    setCount(remaining);
  }
  // The updater form lets changes from several rows add up even when they are batched, and the
  // stable identity keeps the memoised rows from re-rendering with each new count.
  const onCountChange = useCallback((delta: number) => setCount((c) => c + delta), []);

  // The store keeps the list by value: a new array of the same tasks sorts to the same rows.
  const key = JSON.stringify(tasks);
  // With an equal key the earlier task objects are handed on unchanged, so the memoised rows see
  // the same task prop.
  const sorted = useMemo(() => sortTasks(JSON.parse(key) as typeof tasks), [key]);

  const dayId = () => store.getState().currentTourDate.tourDate.id;
  const _reload = useCallback(() => {
    // The id is read when the pull happens, not when the callback is made; without a usable id the
    // pull does nothing.
    const id = store.getState().currentTourDate.tourDate.id;
    if (typeof id === 'string' || typeof id === 'number')
      track(dispatch(getCurrentDayTasks(id, true)));
  }, [dispatch, store, track]);

  // On close the tasks button is brought up to what the server now holds.
  const closing = useRef(dayId);
  // The effect has no work on mount and only returns the cleanup. The ref holds a function that
  // reads the store when called, so the load is for the day open at closing, not the one open at
  // mounting.
  useEffect(
    () => () => {
      const id = closing.current();
      if (typeof id === 'string' || typeof id === 'number')
        void dispatch(getCurrentDayTasks(id, true));
    },
    [dispatch],
  );

  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_reload} />;
      // The index in the row key keeps keys apart when ids repeat. It also means that a row which
      // changes place in the order is mounted anew and takes its done flag from its task again.
      case HAS_DAY_TASKS:
        return (
          <>
            <div className={listPage.band}>
              <h2 className={listPage.bandTitle}>TASKS</h2>
              <span className={listPage.count} aria-label={`${count} open`}>
                {count}
              </span>
            </div>
            <ul className={styles.list} aria-label="Tasks">
              {sorted.map((task, i) => (
                <DayTaskItem
                  key={`${textOrNumber(task.id)}-${i}`}
                  task={task}
                  tourDate={tourDate}
                  onCountChange={onCountChange}
                />
              ))}
            </ul>
          </>
        );
      case PLACEHOLDER:
        return (
          <div className={listPage.placeholder}>
            <LoadingOverlay isVisible />
          </div>
        );
      // Other states draw nothing inside, but the pull area around them stays, so a reload is
      // still possible.
      default:
        return null;
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_reload}
      className={listPage.page}
      label="Tasks"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
