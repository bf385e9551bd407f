import { useDeferredValue, useMemo, useState } from 'react';
import type { GuestRequest } from './guestListLogic';
import {
  filterGuests,
  requestKey,
  searchIndexOf,
  searchWords,
  type StatusCounts,
  type StatusFilter,
} from './guestSearch';

export interface GuestFilter {
  query: string;
  setQuery: (query: string) => void;
  status: StatusFilter;
  setStatus: (status: StatusFilter) => void;
  /** The rows to draw. */
  shown: readonly GuestRequest[];
  /** Their keys, when the list has been read for searching. */
  keys: readonly string[] | undefined;
  /** The cards of the pager. */
  paged: readonly GuestRequest[];
  /** Per status, what the search finds; undefined until the list has been read for searching. */
  counts: StatusCounts | undefined;
  /** Names the part of the list shown: '' for all of it. */
  view: string;
}

/**
 * The search and status filter over a guest list. While the pager is open it keeps the requests
 * it opened on, so that approving one under "New/Pending" leaves its card in place; closing it
 * lets the filter speak again.
 */
export function useGuestFilter(guests: readonly GuestRequest[], pagerOpen: boolean): GuestFilter {
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  const words = searchWords(query);
  const active = words.length > 0 || status !== 'all';

  // The list is read for searching after its first rows are drawn; a search that comes sooner
  // reads it at once. Each list is read once, however often it is searched.
  const later = useDeferredValue(guests);
  const index = searchIndexOf(active ? guests : later);
  const result = useMemo(() => filterGuests(index, query, status), [index, query, status]);
  const shown = active ? result.shown : guests;
  const read = active || index.guests === guests;
  const counts = read ? result.counts : undefined;

  const [pinned, setPinned] = useState<string[] | null>(null);
  if (pagerOpen && pinned === null) {
    const keys = new Map(guests.map((g, i) => [g, requestKey(g, i)]));
    setPinned(shown.map((g, i) => keys.get(g) ?? requestKey(g, i)));
  } else if (!pagerOpen && pinned !== null) setPinned(null);

  const paged = useMemo(() => {
    if (pinned === null) return shown;
    const byKey = new Map(guests.map((g, i) => [requestKey(g, i), g]));
    const cards = pinned.flatMap((key): GuestRequest[] => {
      const guest = byKey.get(key);
      return guest ? [guest] : [];
    });
    // Every card it held is gone from the list: the pager shows what the list shows.
    return cards.length > 0 ? cards : shown;
  }, [pinned, guests, shown]);

  return {
    query,
    setQuery,
    status,
    setStatus,
    shown,
    keys: read ? result.keys : undefined,
    paged,
    counts,
    view: active ? `${status}|${words.join(' ')}` : '',
  };
}
