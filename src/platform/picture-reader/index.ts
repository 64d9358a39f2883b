/** Reads the picture of a track's ID3v2 tag, off the page's main thread. */
export interface PictureReader {
  /**
   * The first attached picture of the first ID3v2 tag of an MP3 file's bytes, which it takes over
   * (the caller must not use `trackBytes` afterwards). Answers none when there is no tag or no
   * picture; rejects when the tag cannot be read, the reading runs over its time, or the worker fails.
   */
  readPicture(trackBytes: Uint8Array): Promise<Uint8Array | undefined>;
}
