import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** How long after the page's load the first screen counts as settled. */
const SETTLED_MS = 3000;

/**
 * Runs `run` once the first screen has settled, in an idle moment: what it fetches then is on hand when
 * the member first needs it, and the kept app shell holds it for a start without signal.
 */
export function whenSettled(run: () => void): void {
  if (typeof window === 'undefined') return;
  const later = () =>
    setTimeout(() => {
      const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      idle(run);
    }, SETTLED_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * A part whose code arrives in a file of its own on first use, showing `fallback` until then; `preload` fetches
 * the file ahead and settles once it has arrived or failed. A failed fetch is tried again on the next preload or
 * drawing.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload(): Promise<void> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        // A lazy component keeps its failure: the next drawing (the error boundary's "try again") gets a new one.
        Lazy = lazy(fetchOnce);
        throw error;
      },
    ));
  let Lazy = lazy(fetchOnce);
  function LazyPart(props: P) {
    // With its code at hand the part draws at once. A lazy component suspends on its first drawing even then, and
    // React holds back what a suspension reveals until 300 ms after the last fallback showed: Home shown late.
    const [Part] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPart, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
