import { useEffect } from 'react';
import type { Analytics } from '../platform';
import { useServices } from './hooks';
import { useIsFocused } from './router/Router';

// Analytics never gets in the way: a failing service is written to the console and ignored.
const safely = (what: string, run: () => void) => {
  try {
    run();
  } catch (error) {
    console.error(`Analytics | ${what} failed`, error);
  }
};

export const onScreenChange = (analytics: Analytics, name: string) =>
  safely('screen view', () => analytics.setCurrentScreen(name, name));

export const onSignIn = (analytics: Analytics, accountId: string | number) =>
  safely('sign-in', () => analytics.setUserId(String(accountId)));

export const onSignOut = (analytics: Analytics) =>
  safely('sign-out', () => analytics.resetAnalyticsData());

/** Report a screen view each time the screen comes on top. */
export function useScreenView(name: string) {
  const { platform } = useServices();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) onScreenChange(platform.analytics, name);
  }, [focused, name, platform]);
}
