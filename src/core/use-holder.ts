import { useMemo, useRef, useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";
import { requestViewUpdate } from "./view-update-hold";

export interface HolderOptions<S> {
  /**
   * Whether the view rebuilds for `next`, given the state delivered before it (not the one it last
   * built with: a rule that skips one kind of change must not skip every state after it), and the
   * state it was last built with, for a rule on what the view shows (a build may still wait to be
   * drawn, so the view's last drawing is not that state).
   */
  readonly buildWhen?: (previous: S, next: S, built: S) => boolean;
  /** Whether `listener` runs for `next`, given the state delivered before it. */
  readonly listenWhen?: (previous: S, next: S) => boolean;
  /** Side effects (snack bars, flags); runs before the rebuild is decided. */
  readonly listener?: (next: S) => void;
}

/**
 * Follows a holder's state with a rebuild rule and an optional listener. A state the holder reaches
 * between the first render and the subscription (a track load that settles in a microtask, say) is
 * still delivered: without that, a screen could stay on its spinner for good.
 */
export function useHolder<S>(holder: StateHolder<S>, options: HolderOptions<S> = {}): S {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const store = useMemo(() => {
    let built = holder.state;
    let previous = holder.state;
    const deliver = (next: S, notify: () => void) => {
      const { buildWhen, listenWhen, listener } = optionsRef.current;
      if (listener && (listenWhen ? listenWhen(previous, next) : true)) listener(next);
      const rebuild = buildWhen ? buildWhen(previous, next, built) : true;
      previous = next;
      if (rebuild) {
        built = next;
        notify();
      }
    };
    return {
      subscribe: (notify: () => void) => {
        // A redraw held past the end of this subscription must not reach a view that is gone.
        let live = true;
        const redraw = () => live && notify();
        const later = () => requestViewUpdate(redraw);
        if (holder.state !== previous) deliver(holder.state, later);
        // Straight on the holder, without an operator per follower: the state it gives at once is the
        // one just delivered, which is skipped.
        const subscription = holder.subscribe((next) => next !== previous && deliver(next, later));
        return () => {
          live = false;
          subscription.unsubscribe();
        };
      },
      getSnapshot: () => built,
    };
  }, [holder]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
