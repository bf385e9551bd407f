/*
 * Keeps the open day's tasks, the number still to do, a content state and a loading flag. The
 * predicates decide which tasks are live and which are open: the loader filters by the first, and
 * the count action uses the second. The reducer stores what it is given, so the list and its count
 * agree only as long as the dispatching code sends both.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export type DayTask = Record<string, unknown>;

export interface CurrentDayTasksState {
  isLoading: boolean;
  contentState: ContentState;
  /**
   * Deleted tasks are filtered out by the loader before they get here; the slice does not check.
   */
  currentDayTasks: DayTask[];
  /**
   * Computed by the action creator: tasks with `isComplete` "0", 0 and "1" give 2. A task without
   * the flag does not count as open.
   */
  remainingTasksCount: number;
}

export const initialCurrentDayTasksState: CurrentDayTasksState = {
  isLoading: false,
  contentState: PLACEHOLDER,
  currentDayTasks: [],
  remainingTasksCount: 0,
};

export const SET_LOADING_DAY_TASKS = 'dayTasks/SET_LOADING';
export const SET_DAY_TASKS_CONTENT_STATE = 'dayTasks/SET_CONTENT_STATE';
export const SET_CURRENT_DAY_TASKS = 'dayTasks/SET_CURRENT_DAY_TASKS';
export const SET_REMAINING_TASKS_COUNT = 'dayTasks/SET_REMAINING_TASKS_COUNT';
export const RESET_DAY_TASKS = 'dayTasks/RESET';

// Flags arrive as text ("0"/"1"); a number is taken as its decimal text.
const flagIs = (value: unknown, expected: '0' | '1') =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === expected;

/** Live tasks: the server marks deleted ones with any `isDeleted` other than "0". */
export const isLiveTask = (task: DayTask) => flagIs(task?.isDeleted, '0');
/** An open task: `isComplete` is "0". */
export const isOpenTask = (task: DayTask) => flagIs(task?.isComplete, '0');

export const setLoadingCurrentDayTasks = (isLoading: boolean) =>
  ({ type: SET_LOADING_DAY_TASKS, isLoading }) as const;
export const setDayTasksContentState = (contentState: ContentState) =>
  ({ type: SET_DAY_TASKS_CONTENT_STATE, contentState }) as const;
/**
 * Leaves the count alone; send setRemainingDayTasksCount with the same list when the number has to
 * follow.
 */
export const setCurrentDayTasks = (currentDayTasks: DayTask[]) =>
  ({ type: SET_CURRENT_DAY_TASKS, currentDayTasks }) as const;
/** Given the task list, counts the open tasks itself. */
export const setRemainingDayTasksCount = (tasks: DayTask[]) =>
  ({
    type: SET_REMAINING_TASKS_COUNT,
    remainingTasksCount: Array.isArray(tasks) ? tasks.filter(isOpenTask).length : 0,
  }) as const;

/** Empties the slice when the day page closes: the next day's tasks start from loading. */
export const resetDayTasks = () => ({ type: RESET_DAY_TASKS }) as const;

/**
 * Built from the creators' return types, whose `as const` keeps each `type` a literal, so the
 * switch below can tell the actions apart.
 */
type DayTasksAction = ReturnType<
  | typeof setLoadingCurrentDayTasks
  | typeof setDayTasksContentState
  | typeof setCurrentDayTasks
  | typeof setRemainingDayTasksCount
  | typeof resetDayTasks
>;

export function currentDayTasksReducer(
  state: CurrentDayTasksState = initialCurrentDayTasksState,
  action: { type: string },
): CurrentDayTasksState {
  const a = action as DayTasksAction;
  switch (a.type) {
    case SET_LOADING_DAY_TASKS:
      return { ...state, isLoading: a.isLoading };
    case SET_DAY_TASKS_CONTENT_STATE:
      return { ...state, contentState: a.contentState };
    // Ends loading along with storing the list; anything that is not an array is stored as an
    // empty one.
    case SET_CURRENT_DAY_TASKS:
      return {
        ...state,
        currentDayTasks: Array.isArray(a.currentDayTasks) ? a.currentDayTasks : [],
        isLoading: false,
      };
    case SET_REMAINING_TASKS_COUNT:
      return { ...state, remainingTasksCount: a.remainingTasksCount };
    // Hands back the shared initial object itself, so state must not be changed in place, or the
    // next day would start from the altered values.
    case RESET_DAY_TASKS:
      return initialCurrentDayTasksState;
    default:
      return state;
  }
}
