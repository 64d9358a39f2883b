import { describe, expect, it } from "vitest";
import { BrowserRingtone, soundFileName } from "./browser";
import { PlatformCallError } from "./index";

describe("the browser's ringtone facility", () => {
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

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url"])("refuses to fetch %s", async (url) => {
    const ringtone = new BrowserRingtone({ sdkLevel: async () => 34 });
    await expect(ringtone.setFromUrl("ringtone", url, { title: "t" })).rejects.toBeInstanceOf(
      PlatformCallError,
    );
  });
});
