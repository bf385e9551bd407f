import type { AppThunk } from '../app/store';
import { OFFLINE_MESSAGE, PROFILE_IMAGE_PATH, isRecord } from '../lib/api';
import { cacheFirstLoad } from '../lib/cache';
import { TIMEOUT } from '../lib/contentState';
import {
  profileRecord,
  setLoadingProfile,
  setLoadingProfileImage,
  setProfile,
  setProfileContentState,
  setProfileImage,
  setProfileImageContentState,
  type ProfileRecord,
} from './profileSlice';

export const HAS_PROFILE = 'HAS_PROFILE';
export const HAS_IMAGE = 'HAS_IMAGE';
export const NO_IMAGE = 'NO_IMAGE';
export const PROFILE_PATH = '/profile';
const LOAD_TOAST_TITLE = 'Whoops, Something is Wrong';

/** The signed-in user's profile into the `profile` slice. */
export function getProfile(
  accountId: string | number | undefined,
  force = false,
): AppThunk<Promise<void>> {
  return cacheFirstLoad<ProfileRecord>({
    path: PROFILE_PATH,
    field: 'profile',
    force,
    accountId,
    select: (value) => (isRecord(value) ? profileRecord(value) : undefined),
    contentStateFor: () => HAS_PROFILE,
    toastTitle: LOAD_TOAST_TITLE,
    setPayload: (profile) => setProfile(profile),
    setContentState: (state) => setProfileContentState(state),
    setLoading: (flag) => setLoadingProfile(flag),
    // Offline, the form gives way to NO DATA even when a profile was shown.
    onUnsuccessful: (data) =>
      data.message === OFFLINE_MESSAGE ? setProfileContentState(TIMEOUT) : undefined,
  });
}

/** The local path of the user's downloaded picture into the `profile` slice. */
export function getProfileImage(
  accountId: string | number | undefined,
  force = false,
): AppThunk<Promise<void>> {
  return cacheFirstLoad<string>({
    path: PROFILE_IMAGE_PATH,
    field: 'link',
    force,
    accountId,
    // No link is no picture; a link that is not text cannot be shown.
    select: (value) => (typeof value === 'string' ? value : value == null ? '' : undefined),
    contentStateFor: (link) => (link !== '' ? HAS_IMAGE : NO_IMAGE),
    toastTitle: LOAD_TOAST_TITLE,
    setPayload: (link) => setProfileImage(link),
    setContentState: (state) => setProfileImageContentState(state),
    setLoading: (flag) => setLoadingProfileImage(flag),
    // A refusal or an answer without a picture leaves the upload button, not NO DATA.
    onMissingPayload: () => setProfileImageContentState(NO_IMAGE),
  });
}
