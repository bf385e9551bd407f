/*
 * Draws the offline part of the settings: one switch, two size limits and a line that tells how
 * much is stored on the phone. The controls take their starting values from the settings slice,
 * then move in local state and dispatch a saving thunk for the same value. The usage line takes
 * another path: an effect lists the kept files after mounting, adds up their sizes and fills in
 * the text when the answer comes.
 */
import { useEffect, useId, useState } from 'react';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { keptFilesOf, MB } from '../../day/attachments/keptFiles';
import { SectionHeader, SegmentedPicker } from '../../lib/widgets';
import {
  FILE_LIMIT_CHOICES,
  FILES_LIMIT_CHOICES,
  fileLimitMbOf,
  filesLimitMbOf,
  keepsComingWeek,
  saveFileLimit,
  saveFilesLimit,
  saveKeepComingWeek,
} from '../settingsSlice';
import styles from './SettingsScreen.module.css';
import toggle from './TourVisibilityToggle.module.css';

/**
 * The picker works with texts while the settings hold numbers, so these two convert there and
 * back. parseInt stops at the space: "25 MB" gives 25.
 */
const mbText = (mb: number) => `${mb} MB`;
const fromText = (text: string) => parseInt(text, 10);

/** "3 files, 1.2 MB" */
export function usageText(files: number, bytes: number): string {
  // Whole megabytes from 10 MB up, one decimal below: 12.6 MB reads "13 MB", 1.5 MB stays "1.5
  // MB", and no files at all read "0 files, 0.0 MB".
  const size = bytes >= 10 * MB ? `${Math.round(bytes / MB)} MB` : `${(bytes / MB).toFixed(1)} MB`;
  return `${files} ${files === 1 ? 'file' : 'files'}, ${size}`;
}

/** What the phone keeps ahead without being asked: the coming week and its files, with limits. */
export function OfflineSettings() {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const settings = useAppSelector((s) => s.settings);
  const labelId = useId();
  // The screen's own choices move at once; the slice follows when the write is done.
  const [keep, setKeep] = useState(() => keepsComingWeek(settings));
  // The initialiser runs on the first render only; after that the picker moves through setPerFile
  // alone.
  const [perFile, setPerFile] = useState(() => fileLimitMbOf(settings));
  const [total, setTotal] = useState(() => filesLimitMbOf(settings));
  // Stays undefined until the files are counted, and also when counting fails; the sentence about
  // usage is then left out.
  const [usage, setUsage] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so a list that arrives after unmounting or a change of platform sets
    // no state.
    let live = true;
    keptFilesOf(platform)
      .list()
      .then((list) => {
        const bytes = list.reduce((sum, f) => sum + f.size, 0);
        if (live) setUsage(usageText(list.length, bytes));
      })
      .catch((error: unknown) => console.warn('Settings | kept files could not be counted', error));
    return () => {
      live = false;
    };
  }, [platform]);

  const flip = () => {
    // Both lines use the value of this render, so the switch and the saved setting get the same
    // new value.
    setKeep(!keep);
    void dispatch(saveKeepComingWeek(!keep));
  };

  return (
    <>
      <SectionHeader title="Offline" />
      <div className={toggle.row}>
        <span id={labelId} className={toggle.names}>
          <span className={toggle.title}>Keep the coming week offline</span>
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={keep}
          aria-labelledby={labelId}
          className={toggle.switch}
          onClick={flip}
        >
          <span className={toggle.knob} aria-hidden="true" />
        </button>
      </div>
      <p className={styles.note}>
        Today and the next six days of the chosen tour, with their attachment files, are kept on
        this phone and brought up to date while you are online.
      </p>
      <div className={styles.row}>
        <span className={styles.label}>LARGEST FILE</span>
        <SegmentedPicker
          label="LARGEST FILE"
          options={FILE_LIMIT_CHOICES.map(mbText)}
          selectedOption={mbText(perFile)}
          onSelection={(text) => {
            setPerFile(fromText(text));
            void dispatch(saveFileLimit(fromText(text)));
          }}
          className={styles.picker}
        />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>ALL FILES</span>
        <SegmentedPicker
          label="ALL FILES"
          options={FILES_LIMIT_CHOICES.map(mbText)}
          selectedOption={mbText(total)}
          onSelection={(text) => {
            setTotal(fromText(text));
            void dispatch(saveFilesLimit(fromText(text)));
          }}
          className={styles.picker}
        />
      </div>
      <p className={styles.note}>
        Larger files are not kept ahead. When the room is used up, the files opened least recently
        make way first.
        {usage !== undefined && ` On this phone: ${usage}.`}
      </p>
    </>
  );
}
