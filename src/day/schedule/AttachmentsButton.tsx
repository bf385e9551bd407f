/*
 * Shows the day's attachment count as a button that opens the attachments route. The list and its
 * loading flag come from the store. A forced reload goes out once the page is idle, and a local
 * busy flag swaps the count for a spinner until a load ends.
 */
import { useEffect, useRef, useState } from 'react';
import { setCurrentRoute } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { routeFor } from '../../app/routes';
import { Chevron } from '../../lib/widgets';
import { getAttachments } from '../attachmentLoaders';
import styles from './headerButtons.module.css';
import { useWhenIdle } from './useWhenIdle';

/** "ATTACHMENTS (n)" in the day's header, shown while the day has any; refreshes them on show. */
export function AttachmentsButton() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const attachments = useAppSelector((s) => s.currentAttachments.attachments);
  const isLoading = useAppSelector((s) => s.currentAttachments.isLoading === true);
  // Starts from the loading flag at mount, and later code only clears it, so a reload that begins
  // afterwards keeps the count on screen.
  const [busy, setBusy] = useState(() => store.getState().currentAttachments.isLoading === true);

  const wasLoading = useRef(isLoading);
  useEffect(() => {
    // Only the change from loading to not loading clears the spinner, so the previous value has to
    // be kept in a ref.
    if (wasLoading.current && !isLoading) setBusy(false);
    wasLoading.current = isLoading;
  }, [isLoading]);

  // Reads the day id when the callback runs, so it asks for the day then in the store.
  useWhenIdle(() => {
    const dayId = store.getState().currentTourDate.tourDate.id;
    if (typeof dayId === 'string' || typeof dayId === 'number') {
      void dispatch(getAttachments(dayId, true));
    }
  });

  if (!Array.isArray(attachments) || attachments.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.row}
      aria-busy={busy || undefined}
      onClick={() =>
        dispatch(
          setCurrentRoute(
            routeFor({
              url: '/itinerary/attachments',
              params: { titleProps: { bottomText: 'ATTACHMENTS' } },
            }),
          ),
        )
      }
    >
      <span className={styles.label}>
        ATTACHMENTS{' '}
        {busy ? (
          <span className={styles.spinner} role="progressbar" aria-label="Loading attachments" />
        ) : (
          `(${attachments.length})`
        )}
      </span>
      <Chevron icon="right" className={busy ? styles.faint : styles.chevron} />
    </button>
  );
}
