import { useCallback, useEffect, type ReactNode } from 'react';
import { useScreenView } from '../../app/analytics';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { PLACEHOLDER, TIMEOUT, type ContentState } from '../../lib/contentState';
import { listKeys } from '../../lib/listKeys';
import { useServices } from '../../app/hooks';
import { LoadingOverlay, PullToRefresh, StoredAge, useRefreshIndicator } from '../../lib/widgets';
import styles from './DayListPage.module.css';

/** The class of a card of a day's list: every card but the first is set off from the one above. */
export const dayCardClass = (index: number) =>
  [styles.card, index > 0 ? styles.separated : ''].join(' ');

export interface DayListPageProps<T> {
  /** Names the list and its scrolling region, e.g. "Events". */
  label: string;
  /** The screen view reported when the page shows. */
  screenView: string;
  contentState: ContentState;
  isLoading: boolean;
  items: readonly T[];
  /** The "HAS_" and "NO_" states of the slice. */
  hasItems: ContentState;
  noItems: ContentState;
  /** Runs the slice's loader; kept stable by the caller. */
  load: (forced: boolean) => unknown;
  /** Whether the slice's load is still running, read when a pull has settled. */
  stillLoading: () => boolean;
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  renderEmpty: (reload: () => void) => ReactNode;
  /** The path of the stored list, for the line that says how old it is. */
  storedPath: string;
}

/**
 * A tab of the day page that lists one card per record of a day slice (events, hotels), with
 * its loading, empty and no-data states and pull to refresh.
 */
export function DayListPage<T>(props: DayListPageProps<T>) {
  const { contentState, isLoading, items, load, stillLoading } = props;
  const { refreshing, track } = useRefreshIndicator(isLoading);
  const { cache } = useServices();
  const shown = contentState === props.hasItems || contentState === props.noItems;

  useEffect(() => {
    void load(false);
  }, [load]);
  useScreenView(props.screenView);

  // Offline with a stored copy the loading flag never moves, so the indicator also stops when
  // the load has run its course.
  const _refresh = useCallback(() => track(load(true), stillLoading), [load, stillLoading, track]);
  const _reloadQuietly = () => void load(true);

  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_refresh} />;
      case props.noItems:
        return props.renderEmpty(_reloadQuietly);
      case props.hasItems: {
        const keys = listKeys(items.map(props.keyOf));
        return (
          <ul className={styles.cards} aria-label={props.label}>
            {items.map((item, index) => (
              <li key={keys[index]}>{props.renderItem(item, index)}</li>
            ))}
          </ul>
        );
      }
      case PLACEHOLDER:
      default:
        return (
          <div className={styles.placeholder}>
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
      label={props.label}
    >
      {shown && <StoredAge times={cache.storedTimes} path={props.storedPath} />}
      {renderContent()}
    </PullToRefresh>
  );
}
