/** The type a file's name suggests; the browser sniffs images anyway. */
function typeOfName(path: string): string {
  if (/\.png$/i.test(path)) return "image/png";
  if (/\.jpe?g$/i.test(path)) return "image/jpeg";
  return "application/octet-stream";
}

/**
 * The key of an absolute path or of the path part of a file URI: its leading slashes dropped, since
 * engines parse "file:////tmp/x" to "file:///tmp/x" (or keep it).
 */
function keyOf(path: string): string {
  return path.replace(/^\/+/, "");
}

/**
 * One blob URL per written file, so the page and the media controls can show it; the URL a new
 * write replaces is revoked.
 */
export class DisplayUrls {
  private readonly urls = new Map<string, string>();

  /** Records the file's new content and answers its URL. */
  replace(path: string, bytes: Uint8Array): string {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: typeOfName(path) }));
    const key = keyOf(path);
    const old = this.urls.get(key);
    this.urls.set(key, url);
    if (old) URL.revokeObjectURL(old);
    return url;
  }

  /** The URL of the file a file URI names, as written or as URL parsing re-encoded it. */
  urlOf(fileUri: string): string | undefined {
    if (!fileUri.startsWith("file:/")) return undefined;
    const key = keyOf(fileUri.slice("file:".length));
    const exact = this.urls.get(key);
    if (exact) return exact;
    try {
      return this.urls.get(decodeURIComponent(key));
    } catch {
      // A "%" that starts no escape: the name was not re-encoded.
      return undefined;
    }
  }
}
