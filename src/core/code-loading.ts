/**
 * Imports a module of the app's own code kept off the start path: `module` is its path under src/,
 * without the extension (and without a trailing /index), exactly as `load` imports it; the build
 * checks that the two agree.
 */
export type ImportChunk = <M>(module: string, load: () => Promise<M>) => Promise<M>;

let importer: ImportChunk = (_module, load) => load();

/**
 * Sets the loader every later `importChunk` goes through. The composition root sets the
 * platform's code loader at its making; until then (and in tests that make none) modules are
 * imported at once.
 */
export function setChunkImporter(next: ImportChunk): void {
  importer = next;
}

/** Imports `load()`'s module through the loader the composition root set. */
export function importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
  return importer(module, load);
}
