import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface CurrentDayTasksState {
  isLoading: boolean;
  contentState: ContentState;
  currentDayTasks: Record<string, unknown>[];
  remainingTasksCount: number;
}

export const initialCurrentDayTasksState: CurrentDayTasksState = {
  isLoading: false,
  contentState: PLACEHOLDER,
  currentDayTasks: [],
  remainingTasksCount: 0,
};

// The slice's own actions come with the tasks screen; until then it keeps its start value.
export function currentDayTasksReducer(
  state: CurrentDayTasksState = initialCurrentDayTasksState,
  _action: { type: string },
): CurrentDayTasksState {
  return state;
}
