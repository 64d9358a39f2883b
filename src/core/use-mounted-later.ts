import { useDeferredValue } from "react";

/**
 * False in a component's first render, then true in a render of its own that React may slice and
 * the browser may paint before: a part that the first frame does not show (a folded list, a closed
 * sheet) mounts there, so the frame that shows the screen comes sooner. A render that is itself
 * deferred (a hidden `Activity` drawing ahead) draws the part at once, as there is no frame to hurry.
 */
export function useMountedLater(): boolean {
  return useDeferredValue(true, false);
}
