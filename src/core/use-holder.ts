import { useEffect, useRef, useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";

/**
 * Follows a holder's state. The component re-renders only when `buildWhen(previous, next)` holds;
 * `listener` runs for every state change for which `listenWhen` holds, before the rebuild is decided.
 */
export function useHolder<S>(
  holder: StateHolder<S>,
  options: {
    buildWhen?: (previous: S, next: S) => boolean;
    listenWhen?: (previous: S, next: S) => boolean;
    listener?: (state: S) => void;
  } = {},
): S {
  const built = useRef<S>(holder.state);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const subscribeRef = useRef<{ holder: StateHolder<S>; sub: (notify: () => void) => () => void }>(undefined);
  if (!subscribeRef.current || subscribeRef.current.holder !== holder) {
    built.current = holder.state;
    subscribeRef.current = {
      holder,
      sub: (notify) => {
        let previous = holder.state;
        const s = holder.changes.subscribe((next) => {
          const { buildWhen, listenWhen, listener } = optionsRef.current;
          if (listener && (listenWhen ? listenWhen(previous, next) : true)) listener(next);
          const rebuild = buildWhen ? buildWhen(built.current, next) : true;
          previous = next;
          if (rebuild) {
            built.current = next;
            notify();
          }
        });
        return () => s.unsubscribe();
      },
    };
  }
  return useSyncExternalStore(subscribeRef.current.sub, () => built.current);
}

/** Runs `effect` once per holder state change (not for the current state). */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  ref.current = { listener, listenWhen };
  useEffect(() => {
    let previous = holder.state;
    const s = holder.changes.subscribe((next) => {
      const { listener: l, listenWhen: w } = ref.current;
      if (!w || w(previous, next)) l(next, previous);
      previous = next;
    });
    return () => s.unsubscribe();
  }, [holder]);
}
