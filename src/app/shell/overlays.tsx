import { Suspense, useState } from 'react';
import { lazyPart } from '../../lib/lazyPart';
import { LoadBoundary, LoadFailedPanel } from '../../lib/widgets/LoadBoundary';
import { ModalOverlay } from '../../lib/widgets/ModalOverlay';
import { TOUR_PICKER_ID } from '../../tours/picker/pickerId';
import { setShowTourPicker, setSyncDate } from '../appSlice';
import { useAppDispatch, useAppSelector } from '../hooks';
import styles from './overlays.module.css';

// The preload screen's code arrives with the first preload asked for, and then stays.
const PreloadDialog = lazyPart(
  async () => (await import('../../preload/TourPreloadScreen')).TourPreloadScreen,
  'TourPreloadScreen',
);

// The picker's code arrives once somebody is signed in; the sign-in screen never needs it.
const Picker = lazyPart(
  async () => (await import('../../tours/picker/TourPicker')).TourPicker,
  'TourPicker',
);

/** In place of an overlay whose code could not be fetched, while the user asks for it. */
function LoadFailedDialog({
  id,
  label,
  isVisible = true,
  onRetry,
  onClose,
}: {
  /** The id the overlay has when loaded, which other controls name. */
  id?: string;
  label: string;
  isVisible?: boolean;
  onRetry: () => void;
  onClose: () => void;
}) {
  return (
    <ModalOverlay isVisible={isVisible} label={label} bgPress={onClose} fade={false}>
      <div className={styles.box} id={id}>
        <LoadFailedPanel onRetry={onRetry} secondary={{ label: 'CLOSE', onPress: onClose }} />
      </div>
    </ModalOverlay>
  );
}

export function TourPreloadScreen() {
  const dispatch = useAppDispatch();
  const asked = useAppSelector((s) => s.app.syncId !== '');
  const [used, setUsed] = useState(false);
  if (asked && !used) setUsed(true);
  if (!used) return null;
  return (
    <LoadBoundary
      fallback={(retry) =>
        asked ? (
          <LoadFailedDialog
            label="Tour preload"
            onRetry={retry}
            onClose={() => dispatch(setSyncDate(''))}
          />
        ) : null
      }
    >
      <Suspense fallback={null}>
        <PreloadDialog />
      </Suspense>
    </LoadBoundary>
  );
}

export function TourPicker() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.showTourPicker);
  return (
    <LoadBoundary
      fallback={(retry) => (
        <LoadFailedDialog
          id={TOUR_PICKER_ID}
          label="Tours"
          isVisible={open}
          onRetry={retry}
          onClose={() => dispatch(setShowTourPicker(false))}
        />
      )}
    >
      <Suspense fallback={null}>
        <Picker />
      </Suspense>
    </LoadBoundary>
  );
}
