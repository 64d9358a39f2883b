/**
 * Loads the app's own code that stays off the start path. A browser keeps a failed module fetch
 * for the life of the page in many releases, so the loader makes sure a module's files can be
 * fetched before the module loader ever asks for them: a failed load is then tried afresh later.
 */
export interface CodeLoader {
  /**
   * Answers `load()`'s module, once every file of `module` (its path under src/, without the
   * extension, as `load` imports it) can be fetched; rejects, without importing, when one cannot.
   */
  importChunk<M>(module: string, load: () => Promise<M>): Promise<M>;
}
