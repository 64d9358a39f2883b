import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Worker as PageWorker } from "@playwright/test";
import { extractId3Picture } from "../src/platform/picture-reader/extract-id3-picture";
import { mp3Mutations } from "../src/platform/picture-reader/mp3-mutations";
import { artworkBytes, defaultArtworkBytes } from "./artwork";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";

const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const button = (page: Page, name: string) => player(page).getByRole("button", { name, exact: true });
const cover = (page: Page) => player(page).locator('img[alt=""]');
/** Track changes after the first track's: five steps down the list and five back, three times. */
const steps = 30;

declare global {
  interface Window {
    /** Workers made and not yet ended, and all made, counted by the wrapper below. */
    workerCount?: { live: number; made: number };
    /** The durations of the main thread's long tasks, in ms. */
    longTasks?: number[];
  }
}

const root = join(import.meta.dirname, "..");
const tracks = join(root, "public/downloaded_assets");
const files = [
  ...readdirSync(join(root, "test/fixtures"))
    .filter((name) => name.endsWith(".mp3"))
    .map((name) => new Uint8Array(readFileSync(join(root, "test/fixtures", name)))),
  ...readdirSync(tracks, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".mp3"))
    .map((name) => new Uint8Array(readFileSync(join(tracks, name)))),
];

test("broken tags read by the real worker end in the track's picture or the default artwork, and no worker stays", async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const mutations = mp3Mutations(files, steps + 1, 2026);
  // What each should end in, as the same reader finds it here: a picture of so many bytes, or none.
  const expected = await Promise.all(
    mutations.map(({ bytes }) =>
      extractId3Picture(bytes.slice()).then(
        (picture) => picture?.length,
        () => undefined,
      ),
    ),
  );
  expect(expected.filter((n) => n !== undefined).length).toBeGreaterThan(3);
  expect(expected.filter((n) => n === undefined).length).toBeGreaterThan(3);

  await page.addInitScript(() => {
    const count = { live: 0, made: 0 };
    window.workerCount = count;
    const ended = new WeakSet<Worker>();
    window.Worker = class extends window.Worker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        count.live++;
        count.made++;
      }
      override terminate() {
        if (!ended.has(this)) count.live--;
        ended.add(this);
        super.terminate();
      }
    };
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks?.push(Math.round(entry.duration));
    }).observe({ type: "longtask", buffered: true });
  });
  // The cover art fetches each track's bytes: it gets the next mutation, while the audio element
  // plays the real file.
  let served = 0;
  await page.route("**/downloaded_assets/**/*.mp3", async (route) => {
    if (route.request().resourceType() !== "fetch") return route.fallback();
    const mutation = mutations[served++];
    if (!mutation) return route.fulfill({ status: 404 });
    await route.fulfill({ status: 200, contentType: "audio/mpeg", body: Buffer.from(mutation.bytes) });
  });
  const closed: PageWorker[] = [];
  page.on("worker", (worker) => worker.on("close", () => closed.push(worker)));

  await openDashboard(page);
  await openPlayerCard(page, 1);
  await button(page, "Play").click();
  // Paused, each track stays current while its cover is looked at.
  await button(page, "Pause").click();

  const atStart = (await page.evaluate(() => window.longTasks?.length)) ?? 0;
  for (let step = 0; step <= steps; step++) {
    if (step > 0) await button(page, Math.floor((step - 1) / 5) % 2 === 0 ? "Next" : "Previous").click();
    const { kind } = mutations[step]!;
    const where = `step ${step} (${kind})`;
    await expect.poll(() => served, where).toBe(step + 1);
    await expect.poll(() => closed.length, where).toBe(step + 1);
    await expect(player(page).getByLabel("Loading cover picture"), where).toHaveCount(0);
    const picture = expected[step];
    await expect.poll(() => artworkBytes(page), where).toBe(picture ?? defaultArtworkBytes);
    await expect(cover(page), where).toHaveCount(picture === undefined ? 0 : 1);
    expect(await page.evaluate(() => window.workerCount?.live), where).toBe(0);
  }

  // Every extraction ran in a worker of its own, off the main thread.
  expect(await page.evaluate(() => window.workerCount)).toEqual({ live: 0, made: steps + 1 });
  // Reported, not asserted: a loaded machine makes long tasks of its own.
  const longTasks = (await page.evaluate(() => window.longTasks)) ?? [];
  const list = (tasks: number[]) => (tasks.length === 0 ? "none" : tasks.join(", "));
  test.info().annotations.push({
    type: "main-thread long tasks (ms)",
    description: `until the first track plays: ${list(longTasks.slice(0, atStart))}; while the pictures were read: ${list(longTasks.slice(atStart))}`,
  });
  expect(pageErrors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
});
