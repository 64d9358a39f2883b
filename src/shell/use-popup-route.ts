import { useEffect, useRef } from "react";
import { PopupRoute } from "./navigation";
import { useNavigator } from "./shell-context";

/**
 * Gives an open menu, dialog, sheet or drawer a place in the route stack, so the back button
 * closes it. `onDismiss` runs when the navigator pops it; closing it from its own UI pops it too.
 */
export function usePopupRoute(open: boolean, onDismiss: () => void): void {
  const navigator = useNavigator();
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  useEffect(() => {
    if (!open) return;
    const route = new PopupRoute(() => dismissRef.current());
    navigator.push(route);
    return () => navigator.dismiss(route);
  }, [open, navigator]);
}
