import { type CodeLoader, CodeReloadNeeded } from "./index";

/** Imports at once, as the modules are in memory in tests. */
export class FakeCodeLoader implements CodeLoader {
  readonly imported: string[] = [];
  /** Modules whose files cannot be fetched: their loads reject, as offline. */
  readonly failing = new Set<string>();
  /** Modules only a new page can load, and why. */
  readonly reloadNeeded = new Map<string, CodeReloadNeeded["reason"]>();
  /** How many times the page was loaded afresh. */
  reloads = 0;

  importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
    this.imported.push(module);
    if (this.failing.has(module)) return Promise.reject(new TypeError(`Failed to fetch ${module}`));
    const reason = this.reloadNeeded.get(module);
    if (reason) return Promise.reject(new CodeReloadNeeded(reason, `${module} needs a new page`));
    return load();
  }

  reloadPage(): void {
    this.reloads++;
  }
}
