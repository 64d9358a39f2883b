import type { AssetStore } from "../../platform/asset-store";
import type { PictureReader } from "../../platform/picture-reader";

const assetScheme = "asset:///";

/** Reports a failure with its hint map; the caller goes on. */
export type CoverArtErrorReporter = (error: unknown, hint: Record<string, string>) => void;

/** Reads a track's own picture: the asset's bytes, parsed off the main thread. Stateless. */
export class CoverArtReader {
  constructor(
    private readonly assets: AssetStore,
    private readonly pictureReader: PictureReader,
    private readonly reportError: CoverArtErrorReporter,
  ) {}

  /**
   * The picture of the track with this id ("asset:///" and an asset path), or none. A tag the
   * reader cannot read counts as none (and is reported); a failure to load the asset rejects.
   */
  async readPicture(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.assets.load(id.replaceAll(assetScheme, ""));
    try {
      return await this.pictureReader.readPicture(bytes);
    } catch (error) {
      this.reportError(error, { operation: "readPicture", id });
      return undefined;
    }
  }
}
