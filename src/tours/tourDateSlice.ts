import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export type DayTab = 'itinerary' | 'event' | 'hotels' | 'local';

export interface CurrentTourDateState {
  isLoading: boolean;
  activeTab: DayTab;
  contentState: ContentState;
  tourDate: Record<string, unknown>;
}

export const initialCurrentTourDateState: CurrentTourDateState = {
  isLoading: false,
  activeTab: 'itinerary',
  contentState: PLACEHOLDER,
  tourDate: {},
};

// The slice's own actions come with the day page; until then it keeps its start value.
export function currentTourDateReducer(
  state: CurrentTourDateState = initialCurrentTourDateState,
  _action: { type: string },
): CurrentTourDateState {
  return state;
}
