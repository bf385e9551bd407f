/*
 * Loads the profile and its picture and lays them out in a page that can be pulled to refresh.
 * Both loads write to the profile slice, whose two content states choose separately what the
 * picture area and the form area show. A picture that times out therefore does not hide the form.
 */
import { useCallback } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { useWhenIdle } from '../../day/schedule/useWhenIdle';
import { PLACEHOLDER, TIMEOUT } from '../../lib/contentState';
import { LoadingOverlay, PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
import { getProfile, getProfileImage, HAS_IMAGE, HAS_PROFILE, NO_IMAGE } from '../profileLoaders';
import { ProfileForm } from './ProfileForm';
import { ProfileImage } from './ProfileImage';
import styles from './ProfileScreen.module.css';

/** The signed-in user's picture and names. */
export function ProfileScreen() {
  const dispatch = useAppDispatch();
  const accountId = useAppSelector((s) => s.auth.account.id) as string | number | undefined;
  const profile = useAppSelector((s) => s.profile);
  const hasTours = useAppSelector((s) => s.userTours.tours.length > 0);
  const { refreshing, track } = useRefreshIndicator(
    profile.isLoadingProfile,
    profile.isLoadingImage,
  );
  useScreenView('profile');

  // The first load passes no second argument; the refresh below passes true, as the reloads after
  // a save or an upload do.
  useWhenIdle(() => {
    void dispatch(getProfile(accountId));
    void dispatch(getProfileImage(accountId));
  });

  // Joins both loads into one promise for track. The pull gesture and the panel shown after a
  // timeout share this callback.
  const _refresh = useCallback(
    () =>
      track(
        Promise.all([
          dispatch(getProfile(accountId, true)),
          dispatch(getProfileImage(accountId, true)),
        ]),
      ),
    [accountId, dispatch, track],
  );

  const renderImage = () => {
    // Without tours there is no picture area, whatever the image state says.
    if (!hasTours) return null;
    switch (profile.imageContentState) {
      case PLACEHOLDER:
        return (
          <div className={styles.imagePlaceholder}>
            <LoadingOverlay isVisible label="Loading picture" />
          </div>
        );
      // This case and the next return the same component in the same place, so going directly from
      // one to the other keeps its state, such as a running upload.
      case NO_IMAGE:
        return <ProfileImage />;
      case HAS_IMAGE:
        return <ProfileImage imageLink={profile.imageLink} />;
      case TIMEOUT:
      default:
        return null;
    }
  };

  const renderContent = () => {
    switch (profile.profileContentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_refresh} height="calc(100% - 200px)" />;
      // The form is mounted only in this state. Leaving it unmounts the form and drops its unsaved
      // edits.
      case HAS_PROFILE:
        return <ProfileForm />;
      case PLACEHOLDER:
      default:
        return (
          <div className={styles.formPlaceholder}>
            <LoadingOverlay isVisible />
          </div>
        );
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_refresh}
      className={styles.page}
      label="Profile"
    >
      {renderImage()}
      {renderContent()}
    </PullToRefresh>
  );
}
