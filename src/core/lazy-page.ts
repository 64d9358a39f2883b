import { type ComponentType, createElement, lazy as lazyComponent, Suspense } from "react";

/** A screen whose module loads at its first render, or earlier at `prefetch`. */
export interface LazyPage<P> {
  /** Renders the screen: at once when its module is in, else nothing until it arrives. */
  readonly Page: ComponentType<P>;
  /**
   * Starts loading the module without rendering; settles (never rejects) once it is in or failed.
   * A failed load is tried again at the next call.
   */
  prefetch(): Promise<void>;
  /**
   * Loads the module as `prefetch` does, but rejects when it cannot load, so that the part the user
   * asked for can say so. A failed load is tried again at the next call.
   */
  load(): Promise<void>;
  /** Whether the module is in, so that `Page` renders at once. */
  isLoaded(): boolean;
}

/** Keeps a screen's code off the start path; `load` answers the screen's component. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        // React's lazy component keeps a failure for good: the next render starts afresh.
        Deferred = lazyComponent(start);
        throw error;
      },
    );
    return loading;
  };
  let Deferred = lazyComponent(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, as React's own lazy() is.
  function Page(props: P) {
    // A prefetched screen renders in the same frame as its navigation, without a suspended pass.
    if (loaded) return createElement(loaded, props);
    return createElement(Suspense, { fallback: null }, createElement(Deferred as ComponentType<P>, props));
  }
  return {
    Page,
    prefetch: () =>
      start().then(
        () => undefined,
        () => {
          // Offline or a stale deployment: the first render loads it again and fails visibly then.
        },
      ),
    load: () => start().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  };
}

/** Runs `work` once the browser has nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
