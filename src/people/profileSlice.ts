/*
 * Holds the profile texts and the picture's local path, each with its own content state and
 * loading flag. Action creators tag a payload with a type string, and the reducer copies the state
 * with the matching fields replaced. Storing a profile or a picture also clears its loading flag,
 * but a content state moves only through its own action, so a loader has to dispatch both.
 */
import { PLACEHOLDER, type ContentState } from '../lib/contentState';

/** The signed-in user's profile as the screen keeps it: exactly these texts. */
export interface ProfileRecord {
  accountId: string;
  firstName: string;
  lastName: string;
  middleName: string;
  nickname: string;
  phone: string;
  preferredName: string;
}

export interface ProfileState {
  /**
   * Partial because the slice starts with an empty object; readers must allow for missing fields
   * until a profile is stored.
   */
  profile: Partial<ProfileRecord>;
  profileContentState: ContentState;
  isLoadingProfile: boolean;
  /** Local path of the downloaded picture. */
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

export const SET_PROFILE = 'profile/SET_PROFILE';
export const SET_PROFILE_CONTENT_STATE = 'profile/SET_PROFILE_CONTENT_STATE';
export const SET_LOADING_PROFILE = 'profile/SET_LOADING_PROFILE';
export const SET_PROFILE_IMAGE = 'profile/SET_PROFILE_IMAGE';
export const SET_IMAGE_CONTENT_STATE = 'profile/SET_IMAGE_CONTENT_STATE';
export const SET_LOADING_IMAGE = 'profile/SET_LOADING_IMAGE';

/**
 * The const assertion keeps the type as a literal, which lets the reducer's switch narrow an
 * action to its payload.
 */
export const setProfile = (profile: Partial<ProfileRecord>) =>
  ({ type: SET_PROFILE, profile }) as const;
export const setProfileContentState = (contentState: ContentState) =>
  ({ type: SET_PROFILE_CONTENT_STATE, contentState }) as const;
export const setLoadingProfile = (isLoading: boolean) =>
  ({ type: SET_LOADING_PROFILE, isLoading }) as const;
export const setProfileImage = (imageLink: string) =>
  ({ type: SET_PROFILE_IMAGE, imageLink }) as const;
export const setProfileImageContentState = (contentState: ContentState) =>
  ({ type: SET_IMAGE_CONTENT_STATE, contentState }) as const;
export const setLoadingProfileImage = (isLoading: boolean) =>
  ({ type: SET_LOADING_IMAGE, isLoading }) as const;

/**
 * Derived from the creators, so a new creator must be added here before the reducer can handle its
 * type.
 */
type ProfileAction = ReturnType<
  | typeof setProfile
  | typeof setProfileContentState
  | typeof setLoadingProfile
  | typeof setProfileImage
  | typeof setProfileImageContentState
  | typeof setLoadingProfileImage
>;

/**
 * The keys that profileRecord copies. Its cast hides a mismatch from the compiler, so a field
 * added to ProfileRecord must be added here too.
 */
export const PROFILE_FIELDS = [
  'accountId',
  'firstName',
  'lastName',
  'middleName',
  'nickname',
  'phone',
  'preferredName',
] as const;

/** The server's profile reduced to its texts; a missing or odd field becomes "". */
export function profileRecord(value: unknown): ProfileRecord {
  // The type of null is also 'object', so it is tested apart. Null or plain text is read as {} and
  // gives a record of empty strings.
  const source =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  // An accountId of 42 is kept as "42", while true, null or a nested object becomes "".
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return Object.fromEntries(
    PROFILE_FIELDS.map((f) => [f, text(source[f])]),
  ) as unknown as ProfileRecord;
}

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: { type: string },
): ProfileState {
  const a = action as ProfileAction;
  switch (a.type) {
    case SET_PROFILE:
      return { ...state, profile: a.profile, isLoadingProfile: false };
    case SET_PROFILE_CONTENT_STATE:
      return { ...state, profileContentState: a.contentState };
    case SET_LOADING_PROFILE:
      return { ...state, isLoadingProfile: a.isLoading };
    case SET_PROFILE_IMAGE:
      return { ...state, imageLink: a.imageLink, isLoadingImage: false };
    case SET_IMAGE_CONTENT_STATE:
      return { ...state, imageContentState: a.contentState };
    case SET_LOADING_IMAGE:
      return { ...state, isLoadingImage: a.isLoading };
    // An unknown type returns the same object, so comparing references shows no change.
    default:
      return state;
  }
}
