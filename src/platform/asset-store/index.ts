/** The app's own files (tracks, images), as the build ships them. */
export interface AssetStore {
  /**
   * The bytes of the asset at `path`, relative to the app's root ("packages/…/music-icon.png").
   * Rejects when the asset is missing or cannot be read.
   */
  load(path: string): Promise<Uint8Array>;
}
