/*
 * Checks the text-based conversion between paths and file URIs, and the URLs under which written
 * files can be shown. The first group is pure string work. The second stubs the browser's blob URL
 * functions and uses a fake clock, so that it can follow one file through writing, rewriting and
 * the delayed release of its old URL.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DisplayUrls, replacedUrlLifetimeMs } from "./display-urls";
import { fileNamePart, fileUriOf, pathOfFileUri } from "./index";

/**
 * The Arabic letters and the space are both percent-encoded by URL parsing, so this path's URI
 * differs between its written and its parsed form.
 */
const arabicPath = "/tmp/imageالذكر 1.jpg";

describe("file URIs of the temporary directory", () => {
  it("joins the scheme and the absolute path as they are, and takes them apart by text", () => {
    expect(fileUriOf("/tmp/music.png")).toBe("file:////tmp/music.png");
    expect(fileUriOf(arabicPath)).toBe("file:////tmp/imageالذكر 1.jpg");
    expect(pathOfFileUri(fileUriOf(arabicPath))).toBe(arabicPath);
    expect(pathOfFileUri("https://example.com/a.jpg")).toBeUndefined();
  });

  it.each([
    ["a/b", "a_b"],
    ["a\\b", "a_b"],
    ["a\0b", "a_b"],
    ["الذكر 1", "الذكر 1"],
  ])("makes %j safe as part of a file name", (title, part) => {
    expect(fileNamePart(title)).toBe(part);
  });
});

describe("display URLs of written files", () => {
  let made = 0;
  afterEach(() => {
    made = 0;
  });

  // Stubs both URL functions, so the first blob URL made in a test is "blob:1" and the next
  // "blob:2"; distinct numbers let a test tell a reused URL from a new one.
  function urls() {
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${++made}`);
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    return { displayUrls: new DisplayUrls(), revoke };
  }

  it("finds a file by its URI as written, as URL parsing re-encodes it, or with one slash fewer", () => {
    const { displayUrls } = urls();
    const url = displayUrls.replace(arabicPath, new Uint8Array([1]));
    const uri = fileUriOf(arabicPath);
    expect(displayUrls.urlOf(uri)).toBe(url);
    expect(displayUrls.urlOf(new URL(uri).href)).toBe(url);
    // With three slashes, cutting off the scheme leaves "tmp/…" without its leading slash, so the
    // lookup has to bridge that as well as the encoding.
    expect(displayUrls.urlOf("file:///tmp/image%D8%A7%D9%84%D8%B0%D9%83%D8%B1%201.jpg")).toBe(url);
    expect(displayUrls.urlOf("file:////tmp/other.jpg")).toBeUndefined();
    // "%.j" is no valid percent escape, so decoding it would throw; the lookup must answer absent
    // instead.
    expect(displayUrls.urlOf("file:////tmp/100%.jpg")).toBeUndefined();
    expect(displayUrls.urlOf("blob:1")).toBeUndefined();
  });

  it("keeps a file's URL for the same content, and revokes a replaced one once its loads can have ended", () => {
    vi.useFakeTimers();
    try {
      const { displayUrls, revoke } = urls();
      const first = displayUrls.replace("/tmp/music.png", new Uint8Array([1]));
      const other = displayUrls.replace("/tmp/imageA.jpg", new Uint8Array([2]));
      // Equal bytes in a new array give the same URL back, so content decides and not the array's
      // identity.
      expect(displayUrls.replace("/tmp/music.png", new Uint8Array([1]))).toBe(first);
      const second = displayUrls.replace("/tmp/music.png", new Uint8Array([3]));
      expect(second).not.toBe(first);
      expect(displayUrls.urlOf("file:////tmp/music.png")).toBe(second);
      expect(displayUrls.urlOf("file:////tmp/imageA.jpg")).toBe(other);
      // Still readable for a fetch the media controls began from it.
      vi.advanceTimersByTime(replacedUrlLifetimeMs - 1);
      expect(revoke).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // One revocation in total: neither the rewrite with equal bytes nor the other file's URL
      // leads to one.
      expect(revoke.mock.calls).toEqual([[first]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
