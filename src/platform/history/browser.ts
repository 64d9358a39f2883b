/*
 * Keeps this app's marker in the state object of each history entry it writes, and reads it back
 * from the current entry.
 */
import type { HistoryMarker, HistoryPort } from "./index";

const key = "lumeral";

/** The History API of the window. */
export class BrowserHistory implements HistoryPort {
  get marker(): HistoryMarker | undefined {
    const state = window.history.state as Record<string, unknown> | null;
    const m = state?.[key];
    // Another script's state can hold anything under this key, so an unknown value counts as no
    // marker.
    return m === "base" || m === "guard" ? m : undefined;
  }

  push(marker: HistoryMarker, path: string): void {
    window.history.pushState({ [key]: marker }, "", path);
  }

  replace(marker: HistoryMarker, path: string): void {
    window.history.replaceState({ [key]: marker }, "", path);
  }

  back(): void {
    window.history.back();
  }

  onPop(listener: () => void): () => void {
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }
}
