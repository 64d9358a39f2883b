/*
 * Checks the browser ringtone adapter: the file name it builds, the URLs it refuses, and its
 * answer for each way a share can end. The share tests replace `fetch`, the navigator's share
 * functions and the link's click, so a whole hand-over runs without network or a real download.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserRingtone, soundFileName } from "./browser";
import { PlatformCallError } from "./index";

describe("the browser's ringtone facility", () => {
  // The extension comes from the URL's path and the rest from the title. The last row has neither:
  // "/a" has no dot, giving ".mp3", and the empty title gives "track".
  it.each([
    ["الذكر 1", "https://x.test/a/file_1.mp3", "الذكر 1.mp3"],
    [" a/b\\c\0 ", "https://x.test/a.ogg", "a_b_c_.ogg"],
    ["", "https://x.test/a", "track.mp3"],
  ])("names the handed-over file for %j from %s", (title, url, name) => {
    expect(soundFileName(title, new URL(url))).toBe(name);
  });

  it("says it hands the file over rather than changing the sound, and needs no storage permission", async () => {
    const ringtone = new BrowserRingtone({ sdkLevel: async () => 28 });
    expect(ringtone.changesDeviceSound).toBe(false);
    expect(await ringtone.sdkLevel()).toBe(28);
    expect(await ringtone.requestStoragePermission()).toBe("granted");
  });

  // The first two parse as URLs but fail the protocol check; the last doesn't parse at all. All
  // are rejected before `fetch`, so nothing is stubbed here.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url"])("refuses to fetch %s", async (url) => {
    const ringtone = new BrowserRingtone({ sdkLevel: async () => 34 });
    await expect(ringtone.setFromUrl("ringtone", url, { title: "t" })).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });

  describe("handing the file over through the share sheet", () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    function share(outcome: () => Promise<void>) {
      vi.stubGlobal("fetch", async () => ({
        ok: true,
        blob: async () => new Blob(["id3"], { type: "audio/mpeg" }),
      }));
      const shared = vi.fn(outcome);
      Object.assign(navigator, { canShare: () => true, share: shared });
      // A saved file ends in a click on a temporary link, so counting clicks counts downloads; the
      // empty implementation stops the click from navigating.
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      // Filled in only where the environment lacks them, since the download path calls both.
      URL.createObjectURL ??= () => "blob:x";
      URL.revokeObjectURL ??= () => {};
      return {
        ringtone: new BrowserRingtone({ sdkLevel: async () => 34, assetBaseUrl: "https://x.test/" }),
        shared,
        click,
      };
    }

    // Columns: case name, how the share call settles, the expected answer, and the number of
    // downloads. Only an "AbortError" counts as cancelled; another refusal falls through to the
    // download and still answers true.
    it.each([
      ["shared", async () => {}, true, 0],
      [
        "dismissed by the user",
        async () => Promise.reject(new DOMException("", "AbortError")),
        "cancelled",
        0,
      ],
      [
        "refused otherwise, so saved instead",
        async () => Promise.reject(new DOMException("", "NotAllowedError")),
        true,
        1,
      ],
    ])("answers for a file %s", async (_, outcome, answer, downloads) => {
      const { ringtone, shared, click } = share(outcome);
      expect(await ringtone.setFromAsset("ringtone", "a/b.mp3", { title: "t" })).toBe(answer);
      expect(shared).toHaveBeenCalledTimes(1);
      expect(click).toHaveBeenCalledTimes(downloads);
    });
  });
});
