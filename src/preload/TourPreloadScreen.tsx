/*
 * Shows a preload while the store holds a tour id in `syncId` and the phone is not offline.
 * Opening it starts the engine, whose step reports move the progress state, and `stageMark` turns
 * that state into one mark per stage. CANCEL, a failure and a lost connection leave through
 * `_cancel`, which stops the engine; DONE only resets the progress and clears the id. A second
 * effect watches the store directly, because a request made offline never shows the screen and so
 * never starts a run.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { setSyncDate } from '../app/appSlice';
import { accountId } from '../app/authSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../app/hooks';
import { iconApproved, iconDotPending } from '../lib/img';
import { ModalOverlay } from '../lib/widgets';
import { fileLimitsOf } from '../day/attachments/fileLimits';
import { keptFilesOf } from '../day/attachments/keptFiles';
import { attachmentFileKeeper } from './keepFiles';
import { createPreloadEngine, preloadEngineFor, STEP_DONE, STEP_FAILED } from './preloadEngine';
import { nextProgress, PRELOAD_STAGES, PRELOAD_START, stageMark } from './stages';
import styles from './TourPreloadScreen.module.css';

export const OFFLINE_TOAST = {
  type: 'error',
  title: 'Network Connection Error',
  message: 'You are unable to preload a tour while offline.',
} as const;

const DoneMark = iconApproved;
const PendingDot = iconDotPending;

/** The modal that runs a tour preload and shows its five stages. */
export function TourPreloadScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const syncId = useAppSelector((s) => s.app.syncId);
  const offline = useAppSelector((s) => s.app.connectionStatus === 'offline');
  // Without an account id the engine gets an empty string.
  const account = useAppSelector((s) => accountId(s.auth)) ?? '';
  const [{ currentResource, progress }, setProgress] = useState(PRELOAD_START);
  const shown = syncId !== '' && !offline;
  // Each preload starts from stage 1, whatever the last one left behind.
  const [wasShown, setWasShown] = useState(shown);
  // Setting state during render makes React render again before it paints, so the last run's marks
  // do not flash up. Storing `shown` is what makes the condition false on that second pass and
  // ends the loop.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setProgress(PRELOAD_START);
  }

  const engine = useMemo(
    () =>
      preloadEngineFor(services, () =>
        createPreloadEngine({
          api: services.api,
          localStore: services.platform.localStore,
          notify: services.notify,
          maxInFlight: services.config.PRELOAD_MAX_IN_FLIGHT,
          keepFile: attachmentFileKeeper({
            api: services.api,
            kept: keptFilesOf(services.platform),
            // Settings and connection status are passed as functions that read the store when
            // called, so an engine that outlives a render sees the current values, not those of
            // its creation.
            limits: () => fileLimitsOf(store.getState().settings),
          }),
          getConnectionStatus: () => store.getState().app.connectionStatus,
        }),
      ),
    [services, store],
  );

  // Must keep its identity between renders: both effects below depend on it, and a new function
  // each time would start the engine again.
  const _cancel = useCallback(() => {
    engine.cancel();
    dispatch(setSyncDate(''));
    setProgress(PRELOAD_START);
  }, [engine, dispatch]);

  // The run is over by now, so unlike `_cancel` this leaves the engine alone.
  const _done = () => {
    setProgress(PRELOAD_START);
    dispatch(setSyncDate(''));
  };

  useEffect(() => {
    if (!shown) return;
    // Reports of a run the screen has let go (cancelled, done) are not the next run's.
    let live = true;
    engine.init(syncId, account, (step, percentage) => {
      if (!live) return;
      // A failure: the engine's toast says why, and the screen closes.
      if (step === STEP_FAILED) _cancel();
      else setProgress((prev) => nextProgress(prev, step, percentage));
    });
    // Runs when the screen closes or when the tour or account changes. It only mutes the old
    // listener; stopping the engine is left to `_cancel`.
    return () => {
      live = false;
    };
  }, [shown, syncId, account, engine, _cancel]);

  // Asked for while offline, or the connection lost on the way: stop and say why.
  const { notify } = services;
  useEffect(() => {
    const check = () => {
      // Read from the store and not from the rendered values, which can be a render behind when a
      // subscriber runs.
      const { syncId: asked, connectionStatus } = store.getState().app;
      if (asked === '' || connectionStatus !== 'offline') return;
      // Clears the id by a dispatch, which runs this check again before it returns. The empty id
      // ends that inner call, so only one toast is shown.
      _cancel();
      notify.pushToast({ ...OFFLINE_TOAST });
    };
    // `subscribe` hears only later changes, so a request already waiting offline at mount needs
    // this first check.
    const first = setTimeout(check, 0);
    const unsubscribe = store.subscribe(check);
    return () => {
      clearTimeout(first);
      unsubscribe();
    };
  }, [store, _cancel, notify]);

  // A report of step 6 gets here: the five stages are over, and CANCEL gives way to DONE.
  const done = currentResource >= STEP_DONE;
  return (
    <ModalOverlay isVisible={shown} label="Tour Preload" className={styles.overlay}>
      <section className={`${styles.card} ${shown ? styles.in : ''}`}>
        <h2 className={styles.heading}>Tour Preload</h2>
        <p className={styles.line}>
          Keep Stagehop Mobile in the foreground while syncing to help prevent connectivity issues.
        </p>
        <ol className={styles.stages} aria-label="Preload stages">
          {PRELOAD_STAGES.map(({ stage, text }) => {
            // With step 3 at 50%, stages 1 and 2 are done, stage 3 reads '50%' and stages 4 and 5
            // are pending.
            const mark = stageMark(stage, currentResource, progress);
            return (
              <li
                key={stage}
                className={styles.stage}
                aria-current={mark.kind === 'percent' ? 'step' : undefined}
              >
                <span className={styles.mark}>
                  {mark.kind === 'percent' && <span className={styles.percent}>{mark.text}</span>}
                  {mark.kind === 'done' && <DoneMark size={24} title="Done" />}
                  {mark.kind === 'pending' && <PendingDot size={16} title="Pending" />}
                </span>
                <span className={styles.text}>{text}</span>
              </li>
            );
          })}
        </ol>
        {done ? (
          <button type="button" className={`${styles.button} ${styles.doneButton}`} onClick={_done}>
            DONE
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.button} ${styles.cancelButton}`}
            onClick={_cancel}
          >
            CANCEL
          </button>
        )}
      </section>
    </ModalOverlay>
  );
}
