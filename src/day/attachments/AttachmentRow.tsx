/*
 * Renders one attachment as a button and carries out the whole tap: find the kept copy, else ask
 * the server for a link, download it, record it and open it. getFileUrl leads these steps and ends
 * early on the first one that fails, after telling the user. Local state holds the busy flag and
 * whether a copy is kept, while the connection status and the file limits come from the store.
 * Since the work is asynchronous, state is set only while the row is still mounted.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { isFailureRecord, NETWORK_CODE, TIMEOUT_CODE } from '../../lib/api';
import { abbrDayDate, formatDate, moment, time } from '../../lib/dates';
import { iconCheck, iconDownload } from '../../lib/img';
import { ViewerBlockedError } from '../../platform';
import { VisibilityLine } from '../../lib/widgets';
import type { Attachment } from '../attachmentsSlice';
import { messageOf } from '../editor/saveResult';
import { textOf } from '../scheduleItem';
import { extensionOf, getMimeImageSrc } from './attachmentLogic';
import { fileLimitsOf } from './fileLimits';
import { keptFilesOf } from './keptFiles';
import styles from './AttachmentsScreen.module.css';
import { textOrNumber } from '../../lib/text';

export const TOAST_TITLE = 'Whoops, Something is Wrong';
export const NO_CONNECTION_TITLE = 'Sorry, No Connection';
export const NO_CONNECTION_MESSAGE = 'Please try again with a reliable connection.';

/**
 * JSX takes a lower-case tag for a plain HTML element, so the icons need capitalised names to
 * render as components.
 */
const DownloadIcon = iconDownload;
const KeptIcon = iconCheck;

/** "Added" with the date and time the file was added, in the phone's zone. */
function addedLine(createdDate: unknown): string {
  // Read as UTC and by ISO 8601 alone; other text is invalid and leaves the line empty instead of
  // printing "Invalid date".
  const added = moment.utc(textOf(createdDate), moment.ISO_8601);
  if (!added.isValid()) return '';
  const local = added.local();
  return `Added ${formatDate(local, abbrDayDate)} ${formatDate(local, time)}`;
}

/**
 * A relative link is resolved against the page's address and takes its scheme. Schemes such as
 * `javascript:` or `file:` are refused, and a link that URL cannot parse throws, which counts as a
 * refusal too.
 */
const isWebAddress = (link: string) => {
  try {
    const { protocol } = new URL(link, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** One file: a tap opens the copy on the phone, or fetches it first when there is none. */
export const AttachmentRow = memo(function AttachmentRow({
  attachment,
}: {
  attachment: Attachment;
}) {
  const store = useAppStore();
  const { api, notify, platform } = useServices();
  const [isBusy, setBusy] = useState(false);
  // Whether the file is on this phone: known only once the file store has answered.
  const [isKept, setKept] = useState<boolean | undefined>(undefined);
  const offline = useAppSelector((s) => s.app.connectionStatus === 'offline');
  // Turns false on unmount, so that a download ending later does not set state on a row that is
  // gone. The effect sets it to true again because React's strict mode runs cleanup and setup once
  // more in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    // Belongs to this run of the effect: when the attachment changes, the cleanup makes a late
    // answer about the former id count for nothing.
    let current = true;
    keptFilesOf(platform)
      .isKept(attachment.id)
      .then(
        (yes) => {
          if (current) setKept(yes);
        },
        () => {
          if (current) setKept(false);
        },
      );
    return () => {
      current = false;
    };
  }, [platform, attachment.id]);
  const done = () => {
    if (shown.current) setBusy(false);
  };

  // `what` completes the user's sentence and the log line; the error itself goes to the console
  // only.
  const sendToastAndWarn = (what: 'accessing' | 'opening', error?: unknown) => {
    console.warn(`Attachments | ${what} ${textOf(attachment.filename)} failed`, error);
    notify.pushToast({
      type: 'error',
      title: TOAST_TITLE,
      message: `There has been an error ${what} this file.`,
    });
  };

  const kept = keptFilesOf(platform);

  // Handles its own failures, so callers can await it without a catch. The alert is not awaited:
  // the row stops being busy while the "File Ready" question still stands.
  const handleOSOpenFile = async (path: string) => {
    // The file opened last is the last to make room for others.
    void kept.opened(attachment.id).catch(() => undefined);
    try {
      await platform.files.open(path);
    } catch (error) {
      if (error instanceof ViewerBlockedError) {
        // The browser opens a viewer only straight after a tap: ask for that tap.
        platform.alerts.alert('File Ready', textOf(attachment.filename), [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Open',
            // Runs long after getFileUrl has settled, hence its own catch. A second blocked
            // attempt ends in the toast, not in another question.
            onPress: () =>
              void platform.files.open(path).catch((e) => sendToastAndWarn('opening', e)),
          },
        ]);
      } else sendToastAndWarn('opening', error);
    }
  };

  // The copy kept from an earlier download, when it is still on the phone.
  const keptPath = async (): Promise<string | undefined> => {
    let path: string | undefined;
    try {
      path = await kept.pathOf(attachment.id);
    } catch (error) {
      console.warn('Attachments | the kept copy could not be read', error);
      path = undefined;
    }
    // Corrects the mark as well: a file that has vanished since the row was mounted loses its "On
    // this phone" line at the tap.
    if (shown.current) setKept(path !== undefined);
    return path;
  };

  // Download and recording have separate try blocks because they fail differently: without a file
  // there is nothing to open, while an unrecorded file still has a path that opens.
  const download = async (link: string) => {
    let path: string;
    try {
      path = await platform.files.download(link, extensionOf(attachment.filename));
    } catch (error) {
      sendToastAndWarn('accessing', error);
      return;
    }
    try {
      // The limits are taken from the store at this moment, so a settings change during the
      // download counts.
      await kept.record(attachment.id, path, fileLimitsOf(store.getState().settings));
      if (shown.current) setKept(true);
    } catch (error) {
      // A full device store: the file still opens now, it just is not found again later.
      console.warn('Attachments | the downloaded file could not be recorded', error);
    }
    await handleOSOpenFile(path);
  };

  // The kept copy comes first because it needs neither a connection nor a new link.
  const getFileUrl = async () => {
    const keptCopy = await keptPath();
    if (keptCopy) return handleOSOpenFile(keptCopy);
    // Asks the store rather than the rendered `offline`, which may be out of date after the await
    // above. Any status but 'online' stops here, even one for which the row shows no "Needs a
    // connection".
    if (store.getState().app.connectionStatus !== 'online') {
      platform.alerts.alert(NO_CONNECTION_TITLE, NO_CONNECTION_MESSAGE);
      return;
    }
    // A rejected call becomes undefined and joins the failure branch below, where it ends in the
    // general 'accessing' toast.
    const result = await api
      .signAndSend(`/attachment/${encodeURIComponent(textOrNumber(attachment.id))}`)
      .catch(() => undefined);
    if (result === undefined || isFailureRecord(result)) {
      // From the most to the least specific: a timeout or network code gets the shared timeout
      // notice, a failure with a response body shows the message found in it, and the rest gets
      // the general text.
      if (result && (result.code === TIMEOUT_CODE || result.code === NETWORK_CODE))
        notify.showTimeout();
      else if (result?.response?.data) {
        const message = messageOf(result);
        if (message) notify.pushToast({ type: 'error', title: TOAST_TITLE, message });
        else sendToastAndWarn('accessing', result);
      } else sendToastAndWarn('accessing', result);
      return;
    }
    // The request itself went through, but anything other than a literal `true` counts as the
    // server's refusal, shown in its own words.
    if (result.data?.success !== true) {
      notify.pushToast({ type: 'error', title: TOAST_TITLE, message: messageOf(result) });
      return;
    }
    const link = textOf(result.data.link);
    if (!isWebAddress(link)) return sendToastAndWarn('accessing', 'no usable link');
    await download(link);
  };

  // Further taps are ignored until the running one has settled; `finally` clears the busy flag on
  // each early return as well as after an opened file.
  const _open = () => {
    if (isBusy) return;
    setBusy(true);
    void getFileUrl().finally(done);
  };

  const Picture = getMimeImageSrc(attachment.mimetype);
  const filename = textOf(attachment.filename);
  // While `isKept` is still undefined neither status line is drawn, so a kept file does not flash
  // "Needs a connection" before the file store has answered.
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={_open} aria-busy={isBusy || undefined}>
        <Picture size={28} className={styles.type} />
        <span className={styles.texts}>
          <span className={styles.name}>{filename}</span>
          <span className={styles.added}>{addedLine(attachment.createdDate)}</span>
          {isKept ? (
            <span className={styles.kept}>
              <KeptIcon size={14} />
              On this phone
            </span>
          ) : isKept === false && offline ? (
            <span className={styles.needsConnection}>Needs a connection</span>
          ) : null}
          <VisibilityLine
            visibilityAssignments={attachment.visibilityAssignments as unknown[] | undefined}
            onLight
          />
        </span>
        {isBusy ? (
          <span className={styles.spinner} role="progressbar" aria-label="Opening" />
        ) : (
          <DownloadIcon size={22} className={styles.download} />
        )}
      </button>
    </li>
  );
});
