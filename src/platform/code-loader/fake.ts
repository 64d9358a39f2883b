import type { CodeLoader } from "./index";

/** Imports at once, as the modules are in memory in tests. */
export class FakeCodeLoader implements CodeLoader {
  readonly imported: string[] = [];
  /** Modules whose files cannot be fetched: their loads reject, as offline. */
  readonly failing = new Set<string>();
  /** How many times the page was loaded afresh. */
  reloads = 0;

  importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
    this.imported.push(module);
    if (this.failing.has(module)) return Promise.reject(new TypeError(`Failed to fetch ${module}`));
    return load();
  }

  reloadPage(): void {
    this.reloads++;
  }
}
