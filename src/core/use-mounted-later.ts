import { startTransition, useEffect, useState } from "react";

/**
 * False in a component's first render, then true in a render of its own that React may slice and
 * the browser may paint before: a part that the first frame does not show (a folded list, a closed
 * sheet) mounts there, so the frame that shows the screen comes sooner.
 */
export function useMountedLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
