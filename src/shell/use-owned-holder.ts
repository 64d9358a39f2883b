import { useEffect, useRef, useState } from "react";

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
  // A new closure on every build must not make a new holder.
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(createRef.current);
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
