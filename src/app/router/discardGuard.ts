import { createContext, useContext, useEffect, useRef } from 'react';

export const DISCARD_TITLE = 'Discard your changes?';
export const KEEP_EDITING = 'KEEP EDITING';
export const DISCARD = 'DISCARD';

/** Lets the screen of one route say whether leaving it would lose what the user typed. */
export type RegisterGuard = (hasChanges: () => boolean) => () => void;

export const DiscardGuardContext = createContext<RegisterGuard>(() => () => undefined);

/**
 * While `changed` is true, Back (the bar's and the back key) asks before this screen is left.
 * A screen that leaves by itself after saving (its `toBack`) is not asked about.
 */
export function useDiscardGuard(changed: boolean): void {
  const register = useContext(DiscardGuardContext);
  const latest = useRef(changed);
  useEffect(() => {
    latest.current = changed;
  });
  useEffect(() => register(() => latest.current), [register]);
}
