import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app/hooks';
import type { AnswerData } from '../../lib/api';
import { loadCacheFirst, type PayloadSource } from '../../lib/cache';
import { TIMEOUT } from '../../lib/contentState';

export interface CachedRecordOptions<P> {
  path: string;
  field: string;
  toastTitle: string;
  /** The screen's reader; undefined for a payload it cannot show (not shown, not stored). */
  select: (value: unknown) => P | undefined;
  /** A record was taken: from the stored copy (once, before any answer) or from the server. */
  onRecord: (record: P, from: PayloadSource) => void;
  /** An answer without the record: refused, or holding none. */
  onNoRecord?: (data: AnswerData) => void;
}

/**
 * The cache-first load for screens that keep their data in their own state (guest list, set
 * list, the guest form): the stored copy first, the server when it is missing or stale, or when
 * forced. With nothing shown a failed load sets `timeout`, and the shared load pushes the toast.
 */
export function useCachedRecord<P>(opts: CachedRecordOptions<P>) {
  const services = useServices();
  const [isLoading, setIsLoading] = useState(false);
  const [timeout, setTimedOut] = useState(false);
  const [renderPlaceholder, setPlaceholder] = useState(true);
  const latest = useRef(opts);
  useEffect(() => {
    latest.current = opts;
  });
  const taken = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    (force: boolean) => {
      const o = latest.current;
      const live =
        <A extends unknown[]>(f: (...args: A) => void) =>
        (...args: A) => {
          if (mounted.current) f(...args);
        };
      return loadCacheFirst<P>(
        { api: services.api, cache: services.cache, notify: services.notify },
        {
          path: o.path,
          field: o.field,
          force,
          toastTitle: o.toastTitle,
          select: o.select,
          setPayload: live((record: P, from: PayloadSource) => {
            // A forced reload shows the stored copy again first; what is on screen is as new.
            if (from === 'cache' && taken.current) return;
            taken.current = true;
            if (from === 'server') setTimedOut(false);
            setPlaceholder(false);
            latest.current.onRecord(record, from);
          }),
          setContentState: live((state: string) => {
            if (state !== TIMEOUT) return;
            setTimedOut(true);
            setPlaceholder(false);
          }),
          setLoading: live((flag: boolean) => {
            setIsLoading(flag);
            if (!flag) setPlaceholder(false);
          }),
          onUnsuccessful: live(() => setTimedOut(false)),
          onMissingPayload: live((from: PayloadSource, data: AnswerData) => {
            if (from === 'server') latest.current.onNoRecord?.(data);
          }),
        },
      );
    },
    [services],
  );

  return { isLoading, timeout, renderPlaceholder, load };
}
