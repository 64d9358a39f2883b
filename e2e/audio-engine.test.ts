/*
 * Runs the audio engine in a real browser through a harness page that exposes it as window.engine.
 * Commands go in through the engine or its holder, and results are read from two sides: the
 * engine's own summary and the audio element or media session the browser holds. Playback takes
 * time, so most checks poll until both sides have caught up.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "./harness/audio-engine";

const harnessPage = "e2e/harness/audio-engine.html?player=1";

/**
 * Each call brings back a copy of the state at that moment, so a changing value has to be polled
 * with new calls.
 */
const summary = (page: Page) => page.evaluate(() => window.engine.summary());
const element = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector("audio");
    // Gives null while the page has no audio element, which is why callers read the result with ?.
    // or compare it inside a poll.
    return (
      audio && { src: audio.src, paused: audio.paused, time: audio.currentTime, rate: audio.playbackRate }
    );
  });

test.beforeEach(async ({ page }) => {
  await page.goto(harnessPage);
  // window.engine may not be set yet when navigation ends, hence the ?. here. The tests select
  // tracks by index, so they start only once the tracks are loaded.
  await page.waitForFunction(() => window.engine?.summary().tracksStatus === "tracksLoaded");
});

test("plays, shows a pause by the system, and starts the next track by itself", async ({ page }) => {
  await page.evaluate(() => window.engine.play());
  await expect.poll(async () => (await summary(page)).position).toBeGreaterThan(300);
  await expect(page.locator("audio")).toHaveCount(1);
  await expect(page.locator("audio")).toBeHidden();

  // Pauses the element behind the engine's back, so isPlaying turns false only if the engine
  // follows the element's state.
  await page.evaluate(() => document.querySelector("audio")?.pause());
  await expect.poll(async () => (await summary(page)).isPlaying).toBe(false);
  await page.evaluate(() => window.engine.holder.play());

  // No command selects the next track; the first has to play to its end, hence the longer timeout.
  await expect.poll(async () => (await summary(page)).currentIndex, { timeout: 15_000 }).toBe(1);
  await expect.poll(async () => (await element(page))?.time ?? 0).toBeGreaterThan(0.3);
  expect(await summary(page)).toMatchObject({
    isPlaying: true,
    currentId: expect.stringContaining("file_1709290687381"),
  });
});

test("returns to the first track, paused at speed 1.0, after the last one", async ({ page }) => {
  await page.evaluate(() => {
    // Indexes count from 0. Starting on the last track means the end of a single track ends the
    // playlist.
    window.engine.holder.selectTrack(5);
    return window.engine.play();
  });
  await expect.poll(async () => (await summary(page)).isPlaying).toBe(true);
  // Doubling the speed shortens the wait and makes the later return to 1 a visible change.
  await page.evaluate(() => window.engine.holder.setSpeed(2));
  await expect.poll(async () => (await element(page))?.rate).toBe(2);

  await expect.poll(async () => (await summary(page)).currentIndex, { timeout: 15_000 }).toBe(0);
  await expect.poll(async () => summary(page)).toMatchObject({ isPlaying: false, speed: 1, isActive: true });
  await expect.poll(async () => element(page)).toMatchObject({ paused: true, rate: 1, time: 0 });
  expect((await element(page))?.src).toContain("file_1709290687487.mp3");
});

test("retries a playlist whose start track fails from the first track", async ({ page }) => {
  let aborted = 0;
  await page.route("**/file_1709290687219.mp3", (route) => {
    aborted += 1;
    return route.abort();
  });
  await page.evaluate(() => {
    window.engine.holder.selectTrack(3);
    return window.engine.play();
  });
  await expect.poll(async () => (await summary(page)).position).toBeGreaterThan(300);
  expect(await summary(page)).toMatchObject({ currentIndex: 0, isPlaying: true, status: "initial" });
  // Without this check the test would also pass if the selection of track 3 were ignored and
  // playback simply began at index 0.
  expect(aborted).toBeGreaterThan(0);
});

test("the system's media controls follow the current track", async ({ page }) => {
  const titles = await page.evaluate(() => window.engine.titles());
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      state: navigator.mediaSession.playbackState,
    }));
  await page.evaluate(() => window.engine.play());
  await expect.poll(session).toEqual({ title: titles[0], artist: "الشيخ Quistabel", state: "playing" });
  // The queue item is an index from 0, so 2 has to bring up titles[2], the third title.
  await page.evaluate(() => window.engine.holder.skipToQueueItem(2));
  await expect.poll(async () => (await session()).title).toBe(titles[2]);
  await page.evaluate(() => window.engine.holder.pause());
  await expect.poll(async () => (await session()).state).toBe("paused");
});
