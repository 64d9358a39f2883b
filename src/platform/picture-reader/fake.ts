import type { PictureReader } from "./index";

/** Answers from a script: the picture, none, or a failure for each track's bytes. */
export class FakePictureReader implements PictureReader {
  /** The bytes of every read, in order. */
  readonly reads: Uint8Array[] = [];
  answer: (trackBytes: Uint8Array) => Promise<Uint8Array | undefined> = async () => undefined;

  readPicture(trackBytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(trackBytes);
    return this.answer(trackBytes);
  }
}
