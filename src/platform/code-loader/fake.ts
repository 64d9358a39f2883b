import type { CodeLoader } from "./index";

/** Imports at once, as the modules are in memory in tests. */
export class FakeCodeLoader implements CodeLoader {
  readonly imported: string[] = [];

  importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
    this.imported.push(module);
    return load();
  }
}
