import type { AssetStore } from "./index";

/** Assets held in memory; a path that is not there fails as a missing asset does. */
export class FakeAssetStore implements AssetStore {
  /** The assets by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every path asked for, in order. */
  readonly loads: string[] = [];

  constructor(files: Record<string, Uint8Array> = {}) {
    for (const [path, bytes] of Object.entries(files)) this.files.set(path, bytes);
  }

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No asset "${path}"`);
    return bytes.slice();
  }
}
