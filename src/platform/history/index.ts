/** The marker a history entry of this app carries. */
export type HistoryMarker = "base" | "guard";

/** The browser's session history, as the navigator mirrors its route stack into it. */
export interface HistoryPort {
  /** The marker of the current entry; absent for an entry this app did not write. */
  readonly marker: HistoryMarker | undefined;
  /** Adds an entry after the current one, with its URL path. */
  push(marker: HistoryMarker, path: string): void;
  /** Rewrites the current entry. */
  replace(marker: HistoryMarker, path: string): void;
  /** Goes one entry back; completes later with a pop notification. */
  back(): void;
  /** Calls the listener after every traversal (the back button, or [back]); answers an unsubscribe. */
  onPop(listener: () => void): () => void;
}
