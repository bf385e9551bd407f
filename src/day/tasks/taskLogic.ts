import {
  convertToLocalTime,
  datetimeIsPast,
  formatDate,
  fullDayDate,
  isDefaultTime,
  moment,
  time,
  type DateSettings,
} from '../../lib/dates';
import type { DayTask } from '../dayTasksSlice';
import { dayZoneOf, type TourDateRecord } from '../schedule/dayRecord';
import { textOf } from '../scheduleItem';

const flagText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Open tasks first, then by due time as text: tasks without one lead the open ones. Stable. */
export function sortTasks(tasks: readonly DayTask[]): DayTask[] {
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...tasks].sort(
    (a, b) =>
      cmp(flagText(a.isComplete), flagText(b.isComplete)) ||
      cmp(textOf(a.dueDatetime), textOf(b.dueDatetime)),
  );
}

/** Whether the task's due value is the "no due time" marker: a time on 9 September 1999. */
export function hasNoDueTime(due: unknown): boolean {
  const text = textOf(due);
  if (text === '' || isDefaultTime(text)) return true;
  const local = moment.utc(text, moment.ISO_8601);
  return !local.isValid() || local.local().format('YYYY-MM-DD') === '1999-09-09';
}

export interface DueTexts {
  /** "" when the task has no due time. */
  time: string;
  date: string;
  /** Due time passed (the marker never is). */
  isPast: boolean;
}

/** The due time and date in the day's zone, and whether the time has passed. */
export function dueTexts(
  task: DayTask,
  tourDate: TourDateRecord,
  settings?: DateSettings,
): DueTexts {
  const due = textOf(task.dueDatetime);
  const zone = dayZoneOf(tourDate);
  const local = convertToLocalTime(due, zone);
  return {
    time: hasNoDueTime(due) ? '' : formatDate(local, time, settings),
    date: local.isValid() ? formatDate(local, fullDayDate, settings) : '',
    isPast: datetimeIsPast(due),
  };
}

/** The label of the due line: overdue only while the task is still open. */
export const dueLabel = (done: boolean, due: DueTexts) =>
  !done && due.isPast ? 'OVERDUE:' : 'DUE:';

/** The plain-text copy of one task, each line ending in a space and a line feed. */
export function taskCopy(task: DayTask, done: boolean, due: DueTexts): string {
  const lines: string[] = [];
  const title = textOf(task.title);
  const details = textOf(task.details);
  if (title !== '') lines.push(title);
  if (details !== '') lines.push(`DETAILS: ${details}`);
  if (due.time !== '') lines.push(`${dueLabel(done, due)} ${due.time} ${due.date}`);
  return lines.map((line) => `${line} \n`).join('');
}
