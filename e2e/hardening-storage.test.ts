/*
 * Breaks the browser's private file system in one of three ways, then checks that the audio player
 * still works without it. Each fault patches a browser prototype, so the app meets it through its
 * ordinary calls. The test then plays a track, skips to the next, goes back and opens the second
 * player, and after both the play and the skip it compares the media controls' artwork with the
 * default bytes.
 */
import type { Page } from "@playwright/test";
import { artworkBytes, defaultArtworkBytes } from "./artwork";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";

const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const button = (page: Page, name: string) => player(page).getByRole("button", { name, exact: true });

/** Where the audio element is: its track's file name, whether it plays, and its position in s. */
function audio(page: Page) {
  // With no audio element this yields null, which is why callers read it through `?.` and poll.
  return page.evaluate(() => {
    const element = document.querySelector("audio");
    return (
      element && { file: element.src.split("/").pop(), paused: element.paused, time: element.currentTime }
    );
  });
}

// Each fault is set up before the app's first script runs, as a browser or a full disk would.
const faults: [string, () => void][] = [
  [
    "has no private file system",
    () => Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined }),
  ],
  [
    "refuses the private file system",
    () =>
      Object.defineProperty(StorageManager.prototype, "getDirectory", {
        value: () => Promise.reject(new DOMException("The request is not allowed", "SecurityError")),
      }),
  ],
  [
    "is over quota",
    () =>
      Object.defineProperty(FileSystemWritableFileStream.prototype, "write", {
        // `getDirectory` is left alone here, so the failure comes only when bytes are written,
        // later than in the other two faults.
        value: () => Promise.reject(new DOMException("The quota has been exceeded", "QuotaExceededError")),
      }),
  ],
];

for (const [name, fault] of faults) {
  test(`when the origin ${name}, playback and navigation go on and the media controls show the default artwork`, async ({
    page,
    pageErrors,
  }) => {
    // The script must be registered before `openDashboard`, since it runs only on navigations that
    // follow.
    await page.addInitScript(fault);
    await openDashboard(page);
    await openPlayerCard(page, 1);
    await button(page, "Play").click();
    await expect(button(page, "Pause")).toBeVisible();
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // `paused` turns false as soon as play is requested, so a position past 0.2 s is what shows
    // that the audio really advances.
    await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.2);

    // No picture can be kept, so the cover area settles on nothing and the controls on the default.
    await expect(player(page).getByLabel("Loading cover picture")).toHaveCount(0);
    await expect(player(page).locator('img[alt=""]')).toHaveCount(0);
    await expect.poll(() => artworkBytes(page)).toBe(defaultArtworkBytes);

    // Read before the tap, so that the poll below can tell that the source has changed.
    const before = (await audio(page))?.file;
    await button(page, "Next").click();
    await expect.poll(async () => (await audio(page))?.file).not.toBe(before);
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    await expect.poll(() => artworkBytes(page)).toBe(defaultArtworkBytes);

    await button(page, "Back").click();
    await expect(page.getByLabel("Dashboard page")).toBeVisible();
    await openPlayerCard(page, 2);
    await expect(button(page, "Play")).toBeEnabled();
    await expect(page.getByText(/went wrong|error/i)).toHaveCount(0);
    // Entries with another prefix are tolerated here, unlike in the tap test, which wants the list
    // empty.
    expect(pageErrors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });
}
