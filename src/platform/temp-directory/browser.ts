import { DisplayUrls } from "./display-urls";
import type { TemporaryDirectory } from "./index";

/** The folder at the root of the origin's private file system that serves as the temporary directory. */
const tempFolderName = "tmp";
const tempPath = `/${tempFolderName}`;

/** The temporary directory as the folder `tmp` of the Origin Private File System. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  private readonly displayUrls = new DisplayUrls();
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  // Writes of one file must not interleave; all are few and small, so one queue serves.
  private writes: Promise<unknown> = Promise.resolve();

  async path(): Promise<string> {
    return tempPath;
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const write = this.writes.then(() => this.write(path, bytes));
    this.writes = write.catch(() => undefined);
    return write;
  }

  displayUrl(fileUri: string): string | undefined {
    return this.displayUrls.urlOf(fileUri);
  }

  private async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = path.startsWith(`${tempPath}/`) ? path.slice(tempPath.length + 1) : "";
    if (name === "" || name.includes("/")) throw new Error(`"${path}" lies outside ${tempPath}`);
    const file = await (await this.tmp()).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    this.displayUrls.replace(path, bytes);
  }

  private tmp(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(tempFolderName, { create: true }));
    // A refused first open may succeed later (storage freed, another tab gone).
    this.folder.catch(() => {
      this.folder = undefined;
    });
    return this.folder;
  }
}
