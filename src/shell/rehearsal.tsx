import { createContext, type ReactNode, startTransition, useContext, useEffect, useState } from "react";

/** Where the parts of a rehearsal queue for their turns (see `Rehearsal`). */
export interface RehearsalTurnQueue {
  /** Queues a part's turn; answers a function that takes it out of the queue. */
  wait(turn: () => void): () => void;
}

/** Set by a rehearsal around what it draws; absent everywhere else. */
export const RehearsalContext = createContext<RehearsalTurnQueue | undefined>(undefined);

/** Whether this part is drawn in a rehearsal. */
export function useIsRehearsal(): boolean {
  return useContext(RehearsalContext) !== undefined;
}

/**
 * Draws `children` at once outside a rehearsal; inside one, only when its turn comes, at an idle
 * time after the parts before it, so that each part's first render comes in a commit of its own.
 */
export function RehearsalPart({ children }: { children: ReactNode }) {
  const turns = useContext(RehearsalContext);
  const [shown, setShown] = useState(turns === undefined);
  useEffect(() => {
    if (!turns || shown) return;
    return turns.wait(() => startTransition(() => setShown(true)));
  }, [turns, shown]);
  return shown ? children : null;
}
