/*
 * Shows one event's set list and lets it be refreshed or copied. Mounting asks useCachedRecord for
 * the list, stored copy first; whatever record arrives passes through readSetList and replaces the
 * songs in state. The header totals, the rows and the copied text all derive from that one array.
 * Pulling down and the buttons of the empty panels share a single forced load, and a long press on
 * any row copies the whole list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { copyText } from '../../lib/copyText';
import { iconSongCount, iconTime } from '../../lib/img';
import { listKeys } from '../../lib/listKeys';
import { textOrNumber } from '../../lib/text';
import { LoadingOverlay, PullToRefresh, StoredAge, useRefreshIndicator } from '../../lib/widgets';
import { useCachedRecord } from '../guestList/useCachedRecord';
import { BreakRow } from './BreakRow';
import { NoSetListPanel } from './NoSetListPanel';
import {
  COPIED_SET_LIST,
  isBreak,
  readSetList,
  runningTime,
  setListCopyText,
  setListPath,
  type SetListEntry,
} from './setListLogic';
import styles from './setList.module.css';
import { SongRow } from './SongRow';

const Clock = iconTime;
const Count = iconSongCount;

/** An event's set list as the band wrote it: songs and breaks, with the running time. */
export function SetListScreen({ data }: ScreenProps<{ eventId?: unknown }>) {
  const { platform, cache } = useServices();
  // Empty both before the first record and for a set list without entries; renderPlaceholder and
  // timeout tell these cases apart.
  const [songs, setSongs] = useState<SetListEntry[]>([]);
  useScreenView('set_list');

  const { isLoading, timeout, renderPlaceholder, load } = useCachedRecord<SetListEntry[]>({
    path: setListPath(data?.eventId),
    field: 'setlist',
    toastTitle: 'Looks Like a List Issue',
    select: readSetList,
    // May run twice in one visit, first with the stored copy and then with the server's answer,
    // each replacing the array whole.
    onRecord: (entries) => setSongs(entries),
  });
  const { refreshing, track } = useRefreshIndicator(isLoading);
  // Forced, so the server is asked even when the stored copy is still fresh.
  const _fetchSetList = useCallback(() => track(load(true)), [track, load]);

  // load changes only with the services, so the render that follows an arriving record does not
  // start another load.
  useEffect(() => {
    void load(false);
  }, [load]);

  // Holds the songs for the copy callback, which can then keep its identity when the list changes;
  // a new onCopy would make every memoized SongRow render again.
  const latest = useRef(songs);
  // Without a dependency list this runs after every render, so a long press copies the entries now
  // on screen.
  useEffect(() => {
    latest.current = songs;
  });
  const _copySetList = useCallback(
    () => void copyText(platform, setListCopyText(latest.current), COPIED_SET_LIST),
    [platform],
  );

  // The order matters: the placeholder hides the empty state until a load has settled, and a
  // timeout counts only with no songs, so a failed refresh leaves the list already shown in place.
  const renderContent = () => {
    if (renderPlaceholder)
      return (
        <div className={styles.placeholder}>
          <LoadingOverlay isVisible />
        </div>
      );
    if (timeout && songs.length === 0) return <NoDataPanel getData={_fetchSetList} />;
    if (songs.length > 0) {
      // An entry whose id gives no text is keyed by its place, so the third one becomes "#2".
      const keys = listKeys(songs.map((s, i) => textOrNumber(s.id) || `#${i}`));
      return (
        <ul className={styles.list} aria-label="Songs">
          {songs.map((entry, i) => (
            <li key={keys[i]}>
              {isBreak(entry) ? (
                <BreakRow onCopy={_copySetList} />
              ) : (
                <SongRow song={entry} onCopy={_copySetList} />
              )}
            </li>
          ))}
        </ul>
      );
    }
    // Reached when loading ended without a timeout and without songs, as with an empty set list or
    // an answer that holds none.
    return <NoSetListPanel reload={_fetchSetList} />;
  };

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <h2 className={styles.title}>Set List</h2>
        <span className={styles.fact}>
          <Clock size={18} title="Total time" />
          {runningTime(songs)}
        </span>
        <span className={styles.fact}>
          <Count size={18} title="Entries" />
          {songs.length}
        </span>
      </div>
      {!renderPlaceholder && (
        <StoredAge times={cache.storedTimes} path={setListPath(data?.eventId)} />
      )}
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={_fetchSetList}
        className={styles.scroll}
        label="Set list"
      >
        {renderContent()}
      </PullToRefresh>
    </div>
  );
}
