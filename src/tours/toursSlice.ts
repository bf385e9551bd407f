export type TourSummary = Record<string, unknown>;
export type Tour = Record<string, unknown>;

export interface UserToursState {
  isLoading: boolean;
  tours: TourSummary[];
}

export interface CurrentTourState {
  isLoading: boolean;
  includesPast: boolean;
  tour: Tour;
}

export const initialUserToursState: UserToursState = { isLoading: false, tours: [] };
export const initialCurrentTourState: CurrentTourState = {
  isLoading: false,
  includesPast: false,
  tour: {},
};

// The slices' own actions come with the tour picker; until then they keep their start values.
export function userToursReducer(
  state: UserToursState = initialUserToursState,
  _action: { type: string },
): UserToursState {
  return state;
}

export function currentTourReducer(
  state: CurrentTourState = initialCurrentTourState,
  _action: { type: string },
): CurrentTourState {
  return state;
}
