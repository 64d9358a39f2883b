import { type CodeLoader, CodeReloadNeeded } from "./index";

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
 * modules loading at once share is fetched once for them all. Where only a new page can help (the
 * files are gone after a newer release, or the browser keeps an import that failed mid-way), the
 * load says so with a `CodeReloadNeeded`.
 */
export class BrowserCodeLoader implements CodeLoader {
  private readonly loaded = new Set<string>();
  /** Fetches in flight, by file. */
  private readonly fetching = new Map<string, Promise<void>>();
  /** Modules whose import failed once though their files had come in. */
  private readonly importFailed = new Set<string>();

  constructor(
    /** Read at each load: the build sets it at the end of the entry script. Absent on the dev server. */
    private readonly chunkFiles: () => ChunkFiles | undefined = () => globalThis.__lumeralChunkFiles,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  async importChunk<M>(module: string, load: () => Promise<M>): Promise<M> {
    const listed = this.chunkFiles()?.[module];
    const files = (listed ?? []).filter((f) => !this.loaded.has(f));
    await Promise.all(files.map((file) => this.fetchOnce(file)));
    try {
      const loaded = await load();
      for (const file of files) this.loaded.add(file);
      return loaded;
    } catch (error) {
      // The first failure may be the network dropping between the fetch and the import; a second,
      // with the files fetched fine again, is the browser answering from its record of the first.
      if (!listed || !this.importFailed.has(module)) {
        if (listed) this.importFailed.add(module);
        throw error;
      }
      throw new CodeReloadNeeded("stale", `${module} failed to import again`);
    }
  }

  reloadPage(): void {
    location.reload();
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
    const failed = `The app's file ${file} could not be fetched (HTTP ${response.status})`;
    if (response.status === 404) throw new CodeReloadNeeded("updated", failed);
    if (!response.ok) throw new Error(failed);
    // The build lists scripts and stylesheets; an HTML page in a file's place is a host's fallback
    // for a file it no longer has.
    const type = response.headers.get("Content-Type");
    if (!(file.endsWith(".css") ? /^text\/css/i : /javascript/i).test(type ?? ""))
      throw new CodeReloadNeeded("updated", `The app's file ${file} came back as ${type}`);
    // Read to the end, so that a connection lost halfway fails here too.
    await response.blob();
  }
}
