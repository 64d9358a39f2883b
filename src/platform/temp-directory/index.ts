/** The scheme prefix of file URIs: three slashes, the host part left empty. */
const fileScheme = "file:///";

/**
 * The file URI of an absolute path: "file:///" and the path, joined as they are, so "/tmp/x" gives
 * "file:////tmp/x".
 */
export function fileUriOf(absolutePath: string): string {
  return `${fileScheme}${absolutePath}`;
}

/**
 * The absolute path a file URI names, by its text alone: URL parsing would percent-encode the Arabic
 * letters of a title. Absent for a URI of another scheme.
 */
export function pathOfFileUri(uri: string): string | undefined {
  return uri.startsWith(fileScheme) ? uri.slice(fileScheme.length) : undefined;
}

/** The platform's temporary directory; its files are never deleted by the app. */
export interface TemporaryDirectory {
  /** The directory's absolute path ("/tmp"). */
  path(): Promise<string>;
  /**
   * Writes `bytes` to the file at `path` (absolute, directly inside this directory), creating it or
   * replacing its content. Rejects when the path lies elsewhere or the write fails.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * A URL the page can load for the file a file URI names (a blob URL, valid until that file is
   * written again), taking the URI as written or as URL parsing re-encodes it. Absent when no file
   * of that name was written in this session.
   */
  displayUrl(fileUri: string): string | undefined;
}

/**
 * Text made safe as part of one file name: "/", "\" and NUL, which would name another folder or
 * cut the name short, become "_".
 */
export function fileNamePart(text: string): string {
  return text.replace(/[/\\\0]/g, "_");
}
