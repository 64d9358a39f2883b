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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** How long a replaced URL stays readable, in ms: the media controls may still be fetching it. */
export const replacedUrlLifetimeMs = 10_000;

/**
 * One blob URL per written file, so the page and the media controls can show it. Writing the same
 * content again keeps the URL; the URL of replaced content is revoked once loads begun from it can
 * have finished.
 */
export class DisplayUrls {
  private readonly files = new Map<string, { url: string; bytes: Uint8Array }>();

  /** Records the file's new content and answers its URL. */
  replace(path: string, bytes: Uint8Array): string {
    const key = keyOf(path);
    const old = this.files.get(key);
    if (old && sameBytes(old.bytes, bytes)) return old.url;
    const copy = bytes.slice();
    const url = URL.createObjectURL(new Blob([copy], { type: typeOfName(path) }));
    this.files.set(key, { url, bytes: copy });
    if (old) setTimeout(() => URL.revokeObjectURL(old.url), replacedUrlLifetimeMs);
    return url;
  }

  /** The URL of the file a file URI names, as written or as URL parsing re-encoded it. */
  urlOf(fileUri: string): string | undefined {
    if (!fileUri.startsWith("file:/")) return undefined;
    const key = keyOf(fileUri.slice("file:".length));
    const exact = this.files.get(key);
    if (exact) return exact.url;
    try {
      return this.files.get(decodeURIComponent(key))?.url;
    } catch {
      // A "%" that starts no escape: the name was not re-encoded.
      return undefined;
    }
  }
}
