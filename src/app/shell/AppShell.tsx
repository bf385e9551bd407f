import { sameData as equal } from '../../lib/sameData';
import { Suspense, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { setCurrentRoute, type CurrentRoute } from '../appSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../hooks';
import { LaunchScreen } from '../launch/LaunchScreen';
import { OfflineBanner } from '../offline/OfflineBanner';
import { launchRoute, preloadScreens, routeFor, type RouteRecord } from '../routes';
import { Router, type RouterHandle } from '../router/Router';
import { TimeoutIcon } from '../timeout/Timeout';
import { ToastHost } from '../toasts/ToastManager';
import styles from './AppShell.module.css';
import { KeyboardSpacer } from './KeyboardSpacer';
import { afterFirstScreen } from '../../lib/firstScreen';
import { lazyPart } from '../../lib/lazyPart';
import { LoadBoundary } from '../../lib/widgets/LoadBoundary';

const firstRoute = launchRoute(LaunchScreen);
// A first screen that never says it is shown (offline with nothing stored) waits no longer.
const FIRST_SCREEN_WAIT_MS = 3000;

// The bar and its menu are drawn on signed-in screens only: their code (and the tab bar's
// pictures) comes with the first of them, not with the sign-in screen.
const NavBar = lazyPart(async () => (await import('../navbar/NavBar')).NavBar, 'NavBar');
const MoreMenu = lazyPart(async () => (await import('../navbar/MoreMenu')).MoreMenu, 'MoreMenu');
// The tour picker and the preload dialog, with their own retry for their screens' code.
const TourPicker = lazyPart(async () => (await import('./overlays')).TourPicker, 'Overlays');
const TourPreloadScreen = lazyPart(
  async () => (await import('./overlays')).TourPreloadScreen,
  'Overlays',
);

/** A part of the frame that comes later; if its code fails, the screens go on without it. */
function Later({ shown, children }: { shown: boolean; children: ReactNode }) {
  if (!shown) return null;
  return (
    <LoadBoundary fallback={() => null}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

/** Whether a change of the recorded route is a request the router must carry out. */
export function shouldPerform(prev: CurrentRoute | undefined, next: CurrentRoute): boolean {
  if (!next.type || !next.route) return false;
  return !equal(prev?.route, next.route);
}

/** A page whose storage says "stagehop.comingWeek" = "off" keeps nothing ahead (journeys that count requests). */
function comingWeekBlocked(): boolean {
  try {
    return globalThis.localStorage?.getItem('stagehop.comingWeek') === 'off';
  } catch {
    return false;
  }
}

/** The coming week's background refresh, while someone is signed in; its code comes when idle. */
function useComingWeek(signedIn: boolean) {
  const store = useAppStore();
  const services = useServices();
  useEffect(() => {
    if (!signedIn || comingWeekBlocked()) return;
    let live = true;
    let stop: (() => void) | undefined;
    import('../../preload/comingWeek')
      .then(({ startComingWeek }) => {
        if (live) stop = startComingWeek({ store, api: services.api, platform: services.platform });
      })
      .catch((error: unknown) => console.warn('Sync | The coming week could not start', error));
    return () => {
      live = false;
      stop?.();
    };
  }, [signedIn, store, services]);
}

/** The always-mounted frame: the router and the overlays, back to front. */
export function AppShell({ children }: { children?: React.ReactNode }) {
  const { platform } = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const router = useRef<RouterHandle>(null);
  const routeName = useAppSelector((s) => s.app.currentRoute.route?.name);
  // The bottom bar covers the foot of the screen wherever it is drawn.
  const barShown = Boolean(routeName) && routeName !== 'Login';
  const signedIn = useAppSelector((s) => Array.isArray(s.auth.keys));

  useEffect(() => {
    platform.system.hideSplash(250);
  }, [platform]);

  // Once the first screen's content is painted and the browser is idle (or after a second and
  // a half more at most): fetched earlier, the other screens' code ran during the start's store
  // waits and held up the tour dates' first drawing and taps.
  useEffect(() => {
    if (!signedIn) return;
    const w = window as Window & {
      requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
      cancelIdleCallback?: (id: number) => void;
    };
    let cancelIdle = () => {};
    const cancelWait = afterFirstScreen(() => {
      if (w.requestIdleCallback && w.cancelIdleCallback) {
        const id = w.requestIdleCallback(preloadScreens, { timeout: 1500 });
        cancelIdle = () => w.cancelIdleCallback?.(id);
      } else {
        const timer = setTimeout(preloadScreens, 0);
        cancelIdle = () => clearTimeout(timer);
      }
    }, FIRST_SCREEN_WAIT_MS);
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [signedIn]);

  useComingWeek(signedIn);

  const onWillFocus = useCallback(
    (route: RouteRecord) => {
      dispatch(setCurrentRoute({ route }));
    },
    [dispatch],
  );

  const backToDates = useCallback(() => {
    dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url: '/tourDates' })));
  }, [dispatch]);

  // Every dispatch is looked at, so two requests in one tick both reach the router.
  useEffect(() => {
    let previous = store.getState().app.currentRoute;
    return store.subscribe(() => {
      const next = store.getState().app.currentRoute;
      if (next === previous) return;
      const prev = previous;
      previous = next;
      if (shouldPerform(prev, next) && next.type && next.route) {
        router.current?.perform({ type: next.type, route: next.route });
      }
    });
  }, [store]);

  return (
    <div className={styles.shell}>
      <div className={styles.safeTop} />
      <div className={`${styles.main} ${barShown ? styles.withBar : ''}`}>
        <Router
          ref={router}
          initialRoute={firstRoute}
          onWillFocus={onWillFocus}
          system={platform.system}
          alerts={platform.alerts}
          crashReporter={platform.crashReporter}
          onBackToDates={backToDates}
        />
        <Later shown={barShown}>
          <MoreMenu />
        </Later>
        <Later shown={signedIn}>
          <TourPicker />
        </Later>
      </div>
      <KeyboardSpacer />
      <Later shown={signedIn}>
        <TourPreloadScreen />
      </Later>
      <ToastHost />
      <TimeoutIcon />
      <OfflineBanner />
      <Later shown={barShown}>
        <NavBar />
      </Later>
      {children}
    </div>
  );
}
