import { mark } from '../../lib/marks';
import { sameData as equal } from '../../lib/sameData';
import {
  createContext,
  Suspense,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Alerts, AppSystem, CrashReporter } from '../../platform';
import type { RouteRecord, RouteRequest, ScreenProps } from '../routes';
import { LoadBoundary, RetryLoadButton } from '../../lib/widgets/LoadBoundary';
import { BackButton } from './corners';
import { DISCARD, DISCARD_TITLE, DiscardGuardContext, KEEP_EDITING } from './discardGuard';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useScreenFocus } from './screenFocus';
import styles from './Router.module.css';

interface Entry {
  key: number;
  route: RouteRecord;
  /** Pushed on top of another route: slides in from the right. */
  slideIn: boolean;
}

export interface RouterHandle {
  perform(request: RouteRequest): void;
  /** Go back one route; false on the first route. */
  back(): boolean;
  depth(): number;
}

export interface RouterProps {
  initialRoute: RouteRecord;
  /** Called for every route about to be shown: after a request, the back button or the back key. */
  onWillFocus: (route: RouteRecord) => void;
  system: AppSystem;
  alerts: Alerts;
  /** Told of every screen that fails to draw. */
  crashReporter?: Pick<CrashReporter, 'notify'>;
  /** The way back from a screen that failed to draw. */
  onBackToDates?: () => void;
}

const FocusContext = createContext(true);
const NO_REPORTER = { notify: () => undefined };

/** Whether the screen is the one on top of the stack. */
export function useIsFocused(): boolean {
  return useContext(FocusContext);
}

/** How long a pushed screen takes to slide in (the stylesheet's animation). */
const SLIDE_MS = 250;

export const EXIT_TITLE = 'Leave Stagehop?';
export const EXIT_MESSAGE = 'Your tour stays on this device for the next time you open the app.';

/** A stack of routes with its navigation bar; driven from outside by `perform`. */
export const Router = forwardRef<RouterHandle, RouterProps>(function Router(
  { initialRoute, onWillFocus, system, alerts, crashReporter, onBackToDates },
  ref,
) {
  const nextKey = useRef(1);
  // The ref is the stack operations work on (several may arrive in one tick); the state is what is drawn.
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, route: initialRoute, slideIn: false },
  ]);
  const stack = useRef<Entry[]>(entries);
  const [rightProps, setRightPropsOf] = useState<Record<number, Record<string, unknown>>>({});
  // The screen a new one slides in over stays in sight, untouchable, until the slide is done.
  const [under, setUnder] = useState<number | undefined>(undefined);
  const focusReport = useRef(onWillFocus);
  const screens = useRef(new Map<number, HTMLElement>());
  // Per route: whether its screen holds changes that Back would throw away.
  const guards = useRef(new Map<number, () => boolean>());
  const keepOpener = useScreenFocus(entries[entries.length - 1]?.key, screens);
  useLayoutEffect(() => {
    focusReport.current = onWillFocus;
  }, [onWillFocus]);
  const topKey = entries[entries.length - 1]?.key;
  // The new screen's first drawing is in the page (its rows may still be on the way).
  useLayoutEffect(() => mark('screen'), [topKey]);

  const commit = useCallback(
    (next: Entry[]) => {
      const before = stack.current[stack.current.length - 1];
      stack.current = next;
      const top = next[next.length - 1];
      system.setBackDepth(next.length);
      setEntries(next);
      if (top && top !== before) focusReport.current(top.route);
    },
    [system],
  );

  const entry = (route: RouteRecord, slideIn: boolean): Entry => ({
    key: nextKey.current++,
    route,
    slideIn,
  });

  const back = useCallback(() => {
    if (stack.current.length <= 1) return false;
    commit(stack.current.slice(0, -1));
    return true;
  }, [commit]);

  /** Back asked for by the user: a screen with unsaved changes asks first. */
  const userBack = useCallback(
    (afterRefusal?: () => void) => {
      const top = stack.current[stack.current.length - 1];
      const hasChanges = top ? guards.current.get(top.key) : undefined;
      if (stack.current.length <= 1 || !hasChanges?.()) return back();
      afterRefusal?.();
      alerts.alert(DISCARD_TITLE, undefined, [
        { text: KEEP_EDITING, style: 'cancel' },
        {
          text: DISCARD,
          style: 'destructive',
          // Only if that screen is still the one on top when the answer comes.
          onPress: () => {
            if (stack.current[stack.current.length - 1] === top) back();
          },
        },
      ]);
      return true;
    },
    [alerts, back],
  );

  const registerGuard = useCallback((key: number, hasChanges: () => boolean) => {
    guards.current.set(key, hasChanges);
    return () => {
      if (guards.current.get(key) === hasChanges) guards.current.delete(key);
    };
  }, []);

  const perform = useCallback(
    ({ type, route }: RouteRequest) => {
      const s = stack.current;
      mark('route');
      setUnder(undefined);
      switch (type) {
        case 'to':
          keepOpener(s[s.length - 1]?.key);
          setUnder(s[s.length - 1]?.key);
          commit([...s, entry(route, true)]);
          break;
        case 'replace':
          commit([...s.slice(0, -1), entry(route, s.length > 1)]);
          break;
        case 'resetTo':
          commit([entry(route, false)]);
          break;
        case 'popTo': {
          let i = s.findLastIndex((e) => equal(e.route, route));
          if (i < 0)
            i = s.findLastIndex((e) => e.route.name !== undefined && e.route.name === route.name);
          if (i >= 0 && i < s.length - 1) commit(s.slice(0, i + 1));
          break;
        }
      }
    },
    [commit, keepOpener],
  );

  useImperativeHandle(ref, () => ({ perform, back, depth: () => stack.current.length }), [
    perform,
    back,
  ]);

  // Where the slide's end is never reported (no animations), the screen below goes after its time.
  useEffect(() => {
    if (under === undefined) return;
    const timer = setTimeout(() => setUnder(undefined), SLIDE_MS + 50);
    return () => clearTimeout(timer);
  }, [under]);

  useEffect(
    () =>
      system.onBackKey(() => {
        // The browser has already stepped back; a kept screen gets its history entry again.
        if (userBack(() => system.setBackDepth(stack.current.length))) return;
        alerts.alert(EXIT_TITLE, EXIT_MESSAGE, [
          { text: 'Stay', style: 'cancel' },
          { text: 'Leave', style: 'destructive', onPress: () => system.exit() },
        ]);
      }),
    [system, alerts, userBack],
  );

  return (
    <div className={styles.router}>
      {entries.map((e, i) => {
        const top = i === entries.length - 1;
        const below = !top && e.key === under;
        const setRightProps = (props: Record<string, unknown>) =>
          setRightPropsOf((all) => ({ ...all, [e.key]: props }));
        return (
          <FocusContext.Provider key={e.key} value={top}>
            <GuardScope entryKey={e.key} register={registerGuard}>
              <section
                ref={(node) => {
                  if (node) screens.current.set(e.key, node);
                  else screens.current.delete(e.key);
                }}
                tabIndex={-1}
                className={`${styles.scene} ${top && e.slideIn ? styles.slideIn : ''}`}
                hidden={!top && !below}
                inert={below || undefined}
                aria-hidden={below || undefined}
                aria-label={e.route.name}
                onAnimationEnd={top ? () => setUnder(undefined) : undefined}
              >
                {e.route.hideNavigationBar ? null : (
                  <NavigationBar
                    route={e.route}
                    rightProps={rightProps[e.key]}
                    canGoBack={i > 0}
                    onBack={() => void userBack()}
                  />
                )}
                <div className={styles.content}>
                  <ScreenErrorBoundary
                    reporter={crashReporter ?? NO_REPORTER}
                    onBackToDates={onBackToDates ?? back}
                    onReload={() => system.restart()}
                  >
                    <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
                      <Screen route={e.route} toBack={back} setRightProps={setRightProps} />
                    </Suspense>
                  </ScreenErrorBoundary>
                </div>
              </section>
            </GuardScope>
          </FocusContext.Provider>
        );
      })}
    </div>
  );
});

/** Hands the screens of one route the registration of their discard guard. */
function GuardScope({
  entryKey,
  register,
  children,
}: {
  entryKey: number;
  register: (key: number, hasChanges: () => boolean) => () => void;
  children: ReactNode;
}) {
  const forEntry = useCallback(
    (hasChanges: () => boolean) => register(entryKey, hasChanges),
    [entryKey, register],
  );
  return <DiscardGuardContext.Provider value={forEntry}>{children}</DiscardGuardContext.Provider>;
}

function Screen({
  route,
  toBack,
  setRightProps,
}: {
  route: RouteRecord;
  toBack: () => void;
  setRightProps: (p: Record<string, unknown>) => void;
}) {
  const Component = route.component as
    ComponentType<ScreenProps & { routeName?: string }> | undefined;
  if (!Component) {
    return (
      <div className={styles.placeholder}>
        <p className={styles.placeholderName}>Nothing to show here.</p>
      </div>
    );
  }
  return (
    <Component
      data={route.data}
      toBack={toBack}
      setRightProps={setRightProps}
      routeName={route.name}
    />
  );
}

function NavigationBar({
  route,
  rightProps,
  canGoBack,
  onBack,
}: {
  route: RouteRecord;
  rightProps?: Record<string, unknown>;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const Title = route.titleComponent as ComponentType<Record<string, unknown>> | undefined;
  const Left = route.leftCorner as ComponentType<Record<string, unknown>> | undefined;
  const Right = route.rightCorner as ComponentType<Record<string, unknown>> | undefined;
  // Each part of the bar loads on its own; one that cannot be fetched offers to try again.
  const retry = (onRetry: () => void) => <RetryLoadButton onRetry={onRetry} />;
  return (
    <header className={styles.bar}>
      <div className={styles.left}>
        <LoadBoundary fallback={retry}>
          <Suspense fallback={<div className={styles.corner} />}>
            {Left ? (
              <Left />
            ) : canGoBack ? (
              <BackButton onPress={onBack} />
            ) : (
              <div className={styles.corner} />
            )}
          </Suspense>
        </LoadBoundary>
      </div>
      <div className={styles.title}>
        <LoadBoundary fallback={retry}>
          <Suspense fallback={null}>
            {Title ? (
              <Title {...(route.titleProps ?? {})} />
            ) : (
              <h1 className={styles.titleText} tabIndex={-1}>
                {route.name}
              </h1>
            )}
          </Suspense>
        </LoadBoundary>
      </div>
      <div className={styles.right}>
        <LoadBoundary fallback={retry}>
          <Suspense fallback={<div className={styles.corner} />}>
            {Right ? (
              <Right {...(route.rightCornerProps ?? {})} {...(rightProps ?? {})} />
            ) : (
              <div className={styles.corner} />
            )}
          </Suspense>
        </LoadBoundary>
      </div>
    </header>
  );
}
