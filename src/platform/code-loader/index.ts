/**
 * Loads the app's own code that stays off the start path. A browser keeps a failed module fetch
 * for the life of the page in many releases, so the loader makes sure a module's files can be
 * fetched before the module loader ever asks for them: a failed load is then tried afresh later.
 */
export interface CodeLoader {
  /**
   * Answers `load()`'s module, once every file of `module` (its path under src/, without the
   * extension, as `load` imports it) can be fetched; rejects, without importing, when one cannot.
   * Rejects with a `CodeReloadNeeded` where trying again in this page cannot help.
   */
  importChunk<M>(module: string, load: () => Promise<M>): Promise<M>;
  /** Loads the page afresh: it then runs the files the server holds now, with an empty module map. */
  reloadPage(): void;
}

/**
 * A load that only a new page can mend. "updated": the server no longer holds a file this build
 * lists (it answers 404, or an HTML page in its place), as after a newer release. "stale": the
 * module's files can be fetched, yet its import fails again, as the browser keeps a failed import.
 */
export class CodeReloadNeeded extends Error {
  constructor(
    readonly reason: "updated" | "stale",
    message: string,
  ) {
    super(message);
    this.name = "CodeReloadNeeded";
  }
}

/** Why loading failed, for what the screen says: `undefined` when trying again may help. */
export function reloadReason(error: unknown): CodeReloadNeeded["reason"] | undefined {
  return error instanceof CodeReloadNeeded ? error.reason : undefined;
}
