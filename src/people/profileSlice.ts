import { PLACEHOLDER, type ContentState } from '../lib/contentState';

export interface ProfileState {
  profile: Record<string, unknown>;
  profileContentState: ContentState;
  isLoadingProfile: boolean;
  imageLink: string;
  imageContentState: ContentState;
  isLoadingImage: boolean;
}

export const initialProfileState: ProfileState = {
  profile: {},
  profileContentState: PLACEHOLDER,
  isLoadingProfile: false,
  imageLink: '',
  imageContentState: PLACEHOLDER,
  isLoadingImage: false,
};

// The slice's own actions come with the profile screen; until then it keeps its start value.
export function profileReducer(
  state: ProfileState = initialProfileState,
  _action: { type: string },
): ProfileState {
  return state;
}
