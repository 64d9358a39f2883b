import { pathOfFileUri, type TemporaryDirectory } from "./index";

/** A temporary directory in memory at "/tmp"; `failWrites` scripts which writes fail. */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  /** The files' bytes by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every path written, in order. */
  readonly writes: string[] = [];
  failWrites: (path: string) => boolean = () => false;

  async path(): Promise<string> {
    return "/tmp";
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites(path)) throw new Error(`Cannot write ${path}`);
    this.writes.push(path);
    this.files.set(path, bytes.slice());
  }

  displayUrl(fileUri: string): string | undefined {
    const path = pathOfFileUri(fileUri);
    return path !== undefined && this.files.has(path) ? `blob:fake${path}` : undefined;
  }
}
