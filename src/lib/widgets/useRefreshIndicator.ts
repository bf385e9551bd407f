import { useCallback, useState } from 'react';

/**
 * The pull-to-refresh indicator of a list. It goes on when a reload starts and off when one of
 * the given loading flags turns from true to false, or when the reload has settled: offline, a
 * stored copy is shown without any load, and the flags never move. `stillLoading` keeps it on
 * past the settling while a load it waits for is still running.
 */
export function useRefreshIndicator(...loading: boolean[]) {
  const [refreshing, setRefreshing] = useState(false);
  const [seen, setSeen] = useState(loading);
  if (seen.length !== loading.length || seen.some((flag, i) => flag !== loading[i])) {
    if (seen.some((flag, i) => flag && !loading[i])) setRefreshing(false);
    setSeen(loading);
  }

  const track = useCallback((reload: unknown, stillLoading: () => boolean = () => false) => {
    setRefreshing(true);
    void Promise.resolve(reload).finally(() => {
      if (!stillLoading()) setRefreshing(false);
    });
  }, []);

  return { refreshing, track };
}
