import { createElement, lazy, type ComponentType } from 'react';

/**
 * A part's code could not be fetched: offline before the service worker kept it, or removed by a
 * newer version. Not a fault of the part: it is worth trying again.
 */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
}

export const isCodeLoadError = (error: unknown): error is CodeLoadError =>
  error instanceof CodeLoadError;

const failedLoads = new Set<() => void>();
const retryListeners = new Set<() => void>();

/**
 * Every part whose code failed fetches it again when next drawn, and every boundary that shows
 * such a failure draws its part again.
 */
export function retryCodeLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
  for (const listener of [...retryListeners]) listener();
}

/** Called after each `retryCodeLoads`; returns the unsubscribe. */
export function onCodeRetry(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => retryListeners.delete(listener);
}

/**
 * A component whose code arrives when it is first drawn (inside a Suspense). `React.lazy` keeps a
 * failure for good; here a failed fetch throws a CodeLoadError, and after `retryCodeLoads` the
 * next drawing fetches the code again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name = 'LazyPart',
): ComponentType<P> {
  const fetchCode = async () => {
    let component: ComponentType<P>;
    try {
      component = await load();
    } catch (error) {
      failedLoads.add(forget);
      throw new CodeLoadError(`The code of ${name} could not be loaded`, { cause: error });
    }
    if (typeof component !== 'function' && typeof component !== 'object')
      throw new Error(`${name} is not in its code`);
    return { default: component };
  };
  let current = lazy(fetchCode);
  // A new lazy component: React asks it for its code again.
  const forget = () => {
    current = lazy(fetchCode);
  };
  function Lazy(props: P) {
    return createElement(current, props);
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
