import type { AssetStore } from "./index";

/** The served asset files, under the app's base URL; the service worker answers them offline. */
export class BrowserAssetStore implements AssetStore {
  private readonly base: string;

  constructor(baseUrl: string = import.meta.env.BASE_URL) {
    this.base = new URL(baseUrl, document.baseURI).href;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(new URL(path, this.base));
    // A missing file comes back as a page, not as a failure.
    if (!response.ok) throw new Error(`Asset "${path}" answered HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
