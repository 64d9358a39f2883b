import { createContext, type ReactNode, useContext } from "react";

const RehearsalContext = createContext(false);

/** Whether this part is drawn in a rehearsal (see `Rehearsal`). */
export function useIsRehearsal(): boolean {
  return useContext(RehearsalContext);
}

/**
 * Draws `children` once ahead of their first showing, hidden, inert and out of the accessibility
 * tree: the toolkit serialises and inserts the styles they use, and the engine compiles their code,
 * so that the first real showing does not pay for either inside the tap. A screen drawn here skips
 * every effect outside itself (the system bar's colour, the focus, the banner).
 */
export function Rehearsal({ children }: { children: ReactNode }) {
  return (
    <RehearsalContext.Provider value={true}>
      <div hidden inert aria-hidden="true" data-rehearsal="">
        {children}
      </div>
    </RehearsalContext.Provider>
  );
}
