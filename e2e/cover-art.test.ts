import type { Page } from "@playwright/test";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";

const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const button = (page: Page, name: string) => player(page).getByRole("button", { name, exact: true });
// The cover picture is decorative; the banner's image has a name.
const cover = (page: Page) => player(page).locator('img[alt=""]');
const defaultArtworkBytes = 28224;

/** What the temporary folder holds: file name → size in bytes. */
function temporaryFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
    const files: Record<string, number> = {};
    for await (const handle of (tmp as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values())
      files[handle.name] = (await handle.getFile()).size;
    return files;
  });
}

/** The media controls' artwork now: its URL and the size of what it loads (absent when it loads nothing). */
function artwork(page: Page): Promise<{ src: string; bytes: number | undefined } | undefined> {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return undefined;
    const bytes = await fetch(src)
      .then((r) => r.blob())
      .then((b) => b.size)
      .catch(() => undefined);
    return { src, bytes };
  });
}

test.beforeEach(async ({ page }) => {
  // Every blob URL the page lets go of, to see that replaced artwork is released.
  await page.addInitScript(() => {
    const revoked: string[] = [];
    (window as unknown as { revoked: string[] }).revoked = revoked;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
  });
  await openDashboard(page);
  await openPlayerCard(page, 1);
  await expect(button(page, "Play")).toBeEnabled();
});

test("after play the cover shows the track's picture, read in a worker and kept in the temporary folder", async ({
  page,
}) => {
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await button(page, "Play").click();
  // Paused, the short tracks stay current while they are looked at; the cover art goes on regardless.
  await button(page, "Pause").click();

  await expect(cover(page)).toBeVisible();
  await expect(cover(page)).toHaveAttribute("src", /^blob:/);
  expect(await temporaryFiles(page)).toEqual({ "music.png": defaultArtworkBytes, "imageالذكر 1.jpg": 10937 });
  expect(workers.some((url) => /picture-worker/.test(url))).toBe(true);
  // The media controls show the same picture.
  await expect.poll(async () => (await artwork(page))?.bytes).toBe(10937);
  const first = (await artwork(page))!.src;
  expect(first).toMatch(/^blob:/);

  await button(page, "Next").click();
  await expect.poll(async () => (await artwork(page))?.bytes).toBe(11726);
  expect(await temporaryFiles(page)).toMatchObject({ "imageالذكر 2.jpg": 11726 });
  // "music.png" was written again before the second picture: the URL of its first content is released.
  const revoked = await page.evaluate(() => (window as unknown as { revoked: string[] }).revoked);
  expect(revoked.length).toBeGreaterThan(0);
  expect(revoked).not.toContain((await artwork(page))!.src);
});

test("a track without a picture shows no cover, and the media controls keep the default picture", async ({
  page,
}) => {
  const extractions: Promise<unknown>[] = [];
  page.on("worker", (worker) => extractions.push(new Promise((closed) => worker.on("close", closed))));
  // Track 3 has no picture; repeat keeps it current while it is looked at.
  await button(page, "Track list").click();
  await player(page)
    .getByRole("button", { name: /^الذكر 3 - / })
    .click();
  await button(page, "Track list").click();
  await button(page, "Play").click();
  await button(page, "Repeat").click();
  await expect.poll(() => extractions.length).toBe(1);
  await extractions[0];

  await expect(player(page).getByLabel("Loading cover picture")).toHaveCount(0);
  await expect(cover(page)).toHaveCount(0);
  await expect.poll(async () => (await artwork(page))?.bytes).toBe(defaultArtworkBytes);
  expect(await temporaryFiles(page)).toEqual({ "music.png": defaultArtworkBytes });
});
