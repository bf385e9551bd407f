/*
 * Shows the account picture, or a placeholder, and carries a new one from choice to upload. A tap
 * opens a menu, the picked file goes to the cropper, and the cropped result is kept as a file and
 * handed to uploadImage. The outcome then decides which toast appears and whether the picture is
 * fetched again. The local states for picked, uploading and loading mark how far this has got, and
 * each ending has to reset the ones it set.
 */
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { NO_CONNECTION_TITLE } from '../../app/connectivityGuard';
import { profileImagePlaceholder } from '../../lib/img';
import { LoadingOverlay } from '../../lib/widgets';
import type { PickedFile, PictureSource } from '../../platform/files/types';
import { getProfileImage } from '../profileLoaders';
import { croppedName, croppedType } from './crop';
import {
  REFUSALS,
  PERMISSION_TEXTS,
  SETTINGS_ADDRESS,
  SHORT_PERMISSION_TEXT,
  type PermissionKind,
} from './permissionTexts';
import { PictureCropper } from './PictureCropper';
import styles from './ProfileScreen.module.css';
import { uploadImage, type UploadOutcome } from './upload';

export const OFFLINE_UPLOAD_MESSAGE =
  'Cannot upload a photo while offline. Please try again with a reliable connection.';
const FAILURE_TITLE = 'Something Went Wrong';
const FAILURE_MESSAGE = 'Please try again later.';

/**
 * JSX treats a lower-case name as an HTML tag, so the component needs a capitalised one.
 */
const Placeholder = profileImagePlaceholder;

/** The user's picture in a circle; a tap takes a new one or picks one from the library. */
export function ProfileImage({ imageLink }: { imageLink?: string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { platform, notify, api } = useServices();
  const { files, alerts, links, device } = platform;
  const tours = useAppSelector((s) => s.userTours.tours);
  // The picked picture while it uploads; otherwise the kept file of the slice's path.
  const [uploading, setUploading] = useState<string | undefined>(undefined);
  // The address is kept together with the link it was resolved for, so that it can be checked
  // against the current link before use.
  const [stored, setStored] = useState<{ link: string; address?: string }>({ link: '' });
  const [isLoading, setLoading] = useState(false);
  const [picked, setPicked] = useState<PickedFile | null>(null);

  useEffect(() => {
    if (!imageLink) return;
    // Cleared when the link changes or the component goes, so a slow answer for an earlier link
    // cannot overwrite a newer one. A failed resolve stores the link without an address, which
    // gives the placeholder.
    let live = true;
    files.resolve(imageLink).then(
      (address) => live && setStored({ link: imageLink, address }),
      () => live && setStored({ link: imageLink }),
    );
    return () => {
      live = false;
    };
  }, [files, imageLink]);
  // When imageLink changes from one path to another, stored still holds the first until the second
  // resolves; the link check gives undefined for that time rather than the wrong picture.
  const imageLocation =
    uploading ?? (imageLink && stored.link === imageLink ? stored.address : undefined);

  // The picker's temporary files go when the screen closes.
  useEffect(() => () => void files.cleanPictures(), [files]);

  // Clears both upload states, so the button returns with whatever picture was stored before.
  const handleFailure = (message = FAILURE_MESSAGE) => {
    setLoading(false);
    setUploading(undefined);
    notify.pushToast({ type: 'error', title: FAILURE_TITLE, message });
  };

  const askForPermission = async (kind: PermissionKind) => {
    const texts = PERMISSION_TEXTS[kind];
    // Only iOS is asked whether its settings can be opened. If so, a button replaces the written
    // steps; a failed check counts as no, and the steps are shown. Any other system gets the
    // Android steps.
    if (device.systemName === 'iOS') {
      const canOpen = await links.canOpen(SETTINGS_ADDRESS).catch(() => false);
      if (canOpen) {
        alerts.alert(texts.title, SHORT_PERMISSION_TEXT, [
          {
            text: 'Go to Settings',
            onPress: () => void links.open(SETTINGS_ADDRESS).catch(() => undefined),
          },
        ]);
      } else alerts.alert(texts.title, texts.ios, [{ text: 'Got It' }]);
      return;
    }
    alerts.alert(texts.title, texts.android, [{ text: 'Got It' }]);
  };

  const pick = (source: PictureSource) => {
    const kind: PermissionKind = source === 'camera' ? 'camera' : 'photos';
    // Success sets picked, which opens the cropper. A refusal is recognised by its exact message
    // text, so a changed wording would fall through to the log line and the user would see
    // nothing.
    files.pickPicture(source).then(setPicked, (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      if (REFUSALS[kind].includes(message)) void askForPermission(kind);
      else console.log(`Profile | No picture: ${message}`);
    });
  };
  const takePhoto = () => pick('camera');
  const selectPhoto = () => pick('library');

  const openPicker = () => {
    // Read from the store at the tap, so the component need not render again when the connection
    // changes.
    if (store.getState().app.connectionStatus === 'offline') {
      alerts.alert(NO_CONNECTION_TITLE, OFFLINE_UPLOAD_MESSAGE);
      return;
    }
    alerts.alert('Set Profile Picture', undefined, [
      { text: 'Camera', onPress: takePhoto },
      { text: 'Photo Library', onPress: selectPhoto },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Uploaded and markFailed go on to the fetch below the switch, the latter after its error toast.
  // The other outcomes return early, and markError does so without a toast.
  const report = (outcome: UploadOutcome) => {
    const accountId = store.getState().auth.account.id as string | number;
    switch (outcome.kind) {
      case 'uploaded':
        notify.pushToast({
          type: 'success',
          title: 'Success',
          message: 'Image successfully uploaded',
        });
        break;
      case 'markFailed':
        handleFailure();
        break;
      case 'uploadFailed':
        // The storage's reason comes before the general text: "Too large." gives "Too large.
        // Please try again later."
        return handleFailure(
          outcome.reason ? `${outcome.reason} ${FAILURE_MESSAGE}` : FAILURE_MESSAGE,
        );
      case 'noForm':
        return handleFailure(outcome.message ?? FAILURE_MESSAGE);
      case 'markError':
        setLoading(false);
        setUploading(undefined);
        return;
    }
    // Both states are held until the fetch settles, whether it succeeds or fails, so the spinner
    // covers upload and refetch as one wait.
    void dispatch(getProfileImage(accountId, true)).finally(() => {
      setLoading(false);
      setUploading(undefined);
    });
  };

  const _useCrop = async (blob: Blob) => {
    // Taken before picked is cleared, since the name and type are still needed after the cropper
    // closes.
    const original = picked;
    setPicked(null);
    if (!original) return;
    // A picked cat.gif of type image/gif becomes image/jpeg and is kept as cat.jpg. The new Blob
    // only relabels the data with that type; it does not convert it.
    const type = croppedType(original.type);
    let picture: PickedFile;
    try {
      picture = await files.keepPicture(
        new Blob([blob], { type }),
        croppedName(original.name, type),
      );
    } catch (error) {
      console.log('Profile | The crop could not be kept', error);
      return handleFailure();
    }
    setUploading(picture.path);
    setLoading(true);
    const state = store.getState();
    // Needs no try block, as uploadImage turns its failures into outcomes; report therefore runs
    // and ends the loading state. The organization is that of the first tour, or undefined when
    // there are no tours.
    const outcome = await uploadImage({ api, files }, picture, {
      accountId: state.auth.account.id as string | number,
      organizationId: tours[0]?.organizationId,
    });
    report(outcome);
  };

  const renderPicture = () => {
    // The button is absent while loading, so a second upload cannot be started over the first.
    if (isLoading)
      return (
        <div className={styles.circle}>
          <LoadingOverlay isVisible label="Uploading picture" />
        </div>
      );
    return (
      <button type="button" className={styles.pictureButton} onClick={openPicker}>
        <span className={styles.circle}>
          {imageLocation ? (
            <img src={imageLocation} alt="Profile picture" className={styles.picture} />
          ) : (
            <>
              <Placeholder size={200} className={styles.placeholder} />
              <span className={styles.uploadWords}>Upload Image</span>
            </>
          )}
        </span>
        <span className={styles.change}>CHANGE PROFILE IMAGE</span>
      </button>
    );
  };

  return (
    <div className={styles.imageArea}>
      {renderPicture()}
      {picked && (
        <PictureCropper
          source={picked.path}
          type={picked.type}
          onDone={(blob) => void _useCrop(blob)}
          onCancel={() => setPicked(null)}
          onError={(error) => {
            // Clearing picked unmounts the cropper; the toast then shows the cropper's own message
            // instead of the general one.
            setPicked(null);
            notify.pushToast({ type: 'error', title: FAILURE_TITLE, message: error.message });
          }}
        />
      )}
    </div>
  );
}
