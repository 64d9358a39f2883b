import { useEffect, useState } from "react";

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder the calling component owns: created at its first build, closed when the component
 * goes. Mounted again after a close (a development double effect), it builds with a fresh one.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create);
      return;
    }
    return () => holder.close();
    // `create` is read once per replacement; a new closure on every build must not recreate.
    // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  }, [holder]);
  return holder;
}
