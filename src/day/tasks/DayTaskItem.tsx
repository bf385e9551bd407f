/*
 * Renders one task row whose tap flips the done flag before the server has answered. The row's own
 * state and the parent's open count move first, then the PUT goes out, and both are moved back if
 * the answer is not a success. Whenever the task prop brings a different done value, the local
 * flag is set from it again. submitCurrentForm(true) goes out ahead of the request and
 * submitCurrentForm(false) after it; when not online only the first is dispatched and nothing is
 * sent. A long press copies the task as plain text, with the label the row shows at that moment.
 */
import { memo, useState } from 'react';
import { submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { copyText } from '../../lib/copyText';
import { Checkbox, useLongPress, VisibilityLine } from '../../lib/widgets';
import type { DayTask } from '../dayTasksSlice';
import { messageOf, succeeded } from '../editor/saveResult';
import type { TourDateRecord } from '../schedule/dayRecord';
import { textOf } from '../scheduleItem';
import styles from './DayTasksScreen.module.css';
import { dueLabel, dueTexts, taskCopy } from './taskLogic';
import { textOrNumber } from '../../lib/text';

export const TICK_REFUSED_TITLE = 'Whoops, Something is Wrong';
export const TICK_FAILED_MESSAGE = 'The task could not be updated. Please try again.';

export interface DayTaskItemProps {
  task: DayTask;
  tourDate: TourDateRecord;
  /** Told of every change of the row's done flag: -1 when a task is done, +1 when reopened. */
  onCountChange: (delta: number) => void;
}

/**
 * Only a value that textOrNumber turns into exactly '1' counts as done; everything else is treated
 * as open.
 */
const isDone = (task: DayTask) => textOrNumber(task.isComplete) === '1';

/** One task: a tap ticks it off or on (the server has the last word), a long press copies it. */
export const DayTaskItem = memo(function DayTaskItem({
  task,
  tourDate,
  onCountChange,
}: DayTaskItemProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { api, notify, platform } = useServices();
  // Re-render when the date settings change.
  useAppSelector((s) => `${s.settings.dateFormat}|${s.settings.timeFormat}`);
  const [done, setDone] = useState(() => isDone(task));
  // The done value last read from the prop. It is kept apart from done because a local tick makes
  // done differ from the prop on purpose; comparing the prop with done would undo the tick on the
  // next render.
  const [seen, setSeen] = useState(() => isDone(task));
  const [busy, setBusy] = useState(false);
  // Setting state during render makes React run this render again at once with the new values. The
  // condition is false after setSeen, so it does not loop: when the prop goes from '0' to '1',
  // seen and done both become true and the second pass skips the block.
  if (isDone(task) !== seen) {
    setSeen(isDone(task));
    setDone(isDone(task));
  }

  const due = dueTexts(task, tourDate);
  const title = textOf(task.title);
  const details = textOf(task.details);

  const handleTaskStatus = async () => {
    // While a request is under way further taps are dropped, so two ticks of the same row do not
    // overlap and roll each other back.
    if (busy) return;
    // Read from the store at the moment of the tap, so the row need not re-render when the
    // connection changes.
    if (store.getState().app.connectionStatus !== 'online') {
      // The connectivity guard answers with its alert; the row stays as it is.
      dispatch(submitCurrentForm(true));
      return;
    }
    // Fixed before the await, because the rollback has to undo this very tick: an open task gives
    // value true and a count change of -1, and a refusal then sets done to false and sends +1.
    const value = !done;
    setDone(value);
    onCountChange(value ? -1 : 1);
    setBusy(true);
    dispatch(submitCurrentForm(true));
    // A rejected request becomes undefined instead of throwing, so the lines below still run and
    // the form flag and busy are released after a failure too.
    const result = await api
      .put(`/daytask/${encodeURIComponent(textOrNumber(task.id))}`, { value })
      .catch(() => undefined);
    dispatch(submitCurrentForm(false));
    setBusy(false);
    if (succeeded(result)) return;
    // Refused or lost: the row shows what the server still holds, and says why.
    console.warn('Tasks | the tick was not accepted', messageOf(result));
    setDone(!value);
    onCountChange(value ? 1 : -1);
    notify.pushToast({
      type: 'error',
      title: TICK_REFUSED_TITLE,
      message: messageOf(result) || TICK_FAILED_MESSAGE,
    });
  };

  const copyDayTask = () => void copyText(platform, taskCopy(task, done, due), 'Copied Task');
  const press = useLongPress<HTMLButtonElement>(() => void handleTaskStatus(), copyDayTask);
  // Compares the label and not due.isPast, so ticking an overdue task drops the overdue style
  // together with the word.
  const overdue = dueLabel(done, due) === 'OVERDUE:';

  return (
    <li className={done ? `${styles.item} ${styles.done}` : styles.item}>
      <button
        type="button"
        className={styles.row}
        aria-pressed={done}
        aria-busy={busy || undefined}
        {...press}
      >
        <Checkbox checked={done} className={styles.checkbox} />
        <span className={styles.body}>
          {title !== '' && <span className={styles.title}>{title}</span>}
          {details !== '' && (
            <span className={styles.details}>
              <span className={styles.label}>DETAILS:</span>
              <span>{details}</span>
            </span>
          )}
          {due.time !== '' && (
            <span className={styles.due}>
              <span className={overdue ? styles.overdue : styles.label}>{dueLabel(done, due)}</span>{' '}
              {due.time} {due.date}
            </span>
          )}
          <VisibilityLine visibilityAssignments={task.visibilityAssignments as unknown[]} onLight />
        </span>
      </button>
    </li>
  );
});
