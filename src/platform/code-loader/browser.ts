import type { CodeLoader } from "./index";

/**
 * The files of each deferred module, as the build lists them beside the entry script: the module's
 * own chunk and every chunk it imports statically that the start did not load.
 */
export type ChunkFiles = Readonly<Record<string, readonly string[]>>;

declare global {
  var __lumeralChunkFiles: ChunkFiles | undefined;
}

/**
 * Fetches a deferred module's files before importing it. A file that cannot be fetched then fails
 * the plain request, which the browser forgets, instead of the module fetch, which many browsers
 * keep as failed until the page reloads; so "Try again" can still load it. A file that came in
 * once is taken from the module map afterwards and not fetched again, and a file that several
 * modules loading at once share is fetched once for them all.
 */
export class BrowserCodeLoader implements CodeLoader {
  private readonly loaded = new Set<string>();
  /** Fetches in flight, by file. */
  private readonly fetching = new Map<string, Promise<void>>();

  constructor(
    /** Read at each load: the build sets it at the end of the entry script. Absent on the dev server. */
    private readonly chunkFiles: () => ChunkFiles | undefined = () => globalThis.__lumeralChunkFiles,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  async importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
    const files = (this.chunkFiles()?.[module] ?? []).filter((f) => !this.loaded.has(f));
    await Promise.all(files.map((file) => this.fetchOnce(file)));
    const loaded = await load();
    for (const file of files) this.loaded.add(file);
    return loaded;
  }

  private fetchOnce(file: string): Promise<void> {
    let fetching = this.fetching.get(file);
    if (!fetching) {
      fetching = this.fetchAll(file).finally(() => this.fetching.delete(file));
      this.fetching.set(file, fetching);
    }
    return fetching;
  }

  private async fetchAll(file: string): Promise<void> {
    const response = await this.fetchFile(`${this.base}${file}`);
    if (!response.ok)
      throw new Error(`The app's file ${file} could not be fetched (HTTP ${response.status})`);
    // Read to the end, so that a connection lost halfway fails here too.
    await response.blob();
  }
}
