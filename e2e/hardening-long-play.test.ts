import type { CDPSession, Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, openPlayer, play, playerPage, titleOf, tracks } from "./screens";

interface Moment {
  type: string;
  title: string | undefined;
  /** The Media Session's title at that moment. */
  session: string | undefined;
  hidden: boolean;
  rate: number;
}

// Records what the audio element does and what the Media Session shows, from the first script on,
// and lets the test hide the page: headless Chromium keeps every page visible.
async function record(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, "visibilityState", {
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(Document.prototype, "hidden", { get: () => hidden });
    // A hidden page's repeating timers run at most once a second, as Chromium throttles them.
    const setInterval = window.setInterval.bind(window);
    window.setInterval = ((fn: () => void, ms?: number) => {
      let last = 0;
      return setInterval(() => {
        if (hidden && performance.now() - last < 1000) return;
        last = performance.now();
        fn();
      }, ms);
    }) as typeof window.setInterval;
    (window as unknown as { setHidden: (h: boolean) => void }).setHidden = (h) => {
      hidden = h;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    const moments: unknown[] = [];
    (window as unknown as { moments: unknown[] }).moments = moments;
    for (const type of ["freeze", "resume"]) {
      document.addEventListener(type, () => moments.push({ type, src: "", hidden: true, rate: 0 }));
    }
    for (const type of ["playing", "ended", "timeupdate", "pause"]) {
      document.addEventListener(
        type,
        (e) => {
          const a = e.target as HTMLAudioElement;
          if (type === "timeupdate" && a.currentTime < 0.3) return;
          moments.push({
            type,
            src: a.src,
            session: navigator.mediaSession.metadata?.title,
            hidden: document.visibilityState === "hidden",
            rate: a.playbackRate,
          });
        },
        true,
      );
    }
  });
}

async function moments(page: Page): Promise<Moment[]> {
  const raw = await page.evaluate(
    () => (window as unknown as { moments: (Moment & { src: string })[] }).moments,
  );
  return raw.map(({ src, ...m }) => ({ ...m, title: titleOf(src) }));
}

/** Hides or shows the page, as a phone does when another app comes to the front and goes. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => (window as unknown as { setHidden: (h: boolean) => void }).setHidden(h), hidden);
}

/**
 * Freezes the page for a while and thaws it. Chromium freezes only pages that are really hidden,
 * which a headless page never is, so the events the app's lifecycle port listens to are sent too.
 */
async function freezeFor(page: Page, cdp: CDPSession, ms: number): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("freeze")));
  await cdp.send("Page.setWebLifecycleState", { state: "frozen" });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send("Page.setWebLifecycleState", { state: "active" });
  await page.evaluate(() => document.dispatchEvent(new Event("resume")));
}

async function setSpeed(page: Page, text: string): Promise<void> {
  await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
  await page.getByRole("menuitem", { name: text }).click();
}

for (const player of [1, 2] as const) {
  test(`player ${player} plays its six tracks through at speed 2 while hidden and frozen`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    await record(page);
    await openDashboard(page);
    await openPlayer(page, player);
    await play(page);
    await setSpeed(page, "2x");
    const queue = tracks.slice((player - 1) * 6, player * 6).map((t) => t.title);
    const cdp = await page.context().newCDPSession(page);
    await setHidden(page, true);

    // Freeze and thaw once in the middle of the queue.
    await expect
      .poll(async () => (await moments(page)).filter((m) => m.type === "ended").length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(2);
    await freezeFor(page, cdp, 1000);

    // Near the end of the last track the queue goes back to the first, paused, at speed 1.0.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const a = document.querySelector("audio")!;
            return { src: a.src, paused: a.paused, rate: a.playbackRate, time: a.currentTime };
          }),
        { timeout: 40_000 },
      )
      .toEqual({
        src: expect.stringContaining(tracks[(player - 1) * 6]!.path),
        paused: true,
        rate: 1,
        time: 0,
      });
    await setHidden(page, false);
    await expect(nowPlaying(page)).toHaveText(queue[0]!);
    await expect(control(page, "Play")).toBeVisible();

    const all = await moments(page);
    // Every track ends in turn (the last may be stopped just short of its end) and each but the last
    // is followed by the next one playing, before anything else ends.
    const ended = all.filter((m) => m.type === "ended").map((m) => m.title);
    expect(ended.slice(0, 5)).toEqual(queue.slice(0, 5));
    expect(ended.slice(5)).toEqual(ended.length > 5 ? [queue[5]] : []);
    for (const [k, i] of all.flatMap((m, i) => (m.type === "ended" ? [i] : [])).entries()) {
      const next = all.slice(i + 1).find((m) => m.type === "playing" || m.type === "ended");
      if (k < 5) expect(next, `after ${queue[k]}`).toMatchObject({ type: "playing", title: queue[k + 1] });
      else expect(next, "after the last track").toBeUndefined();
    }
    expect(all.filter((m) => m.type === "playing").map((m) => m.title)).toEqual(queue);
    expect(all.filter((m) => m.type === "freeze" || m.type === "resume").map((m) => m.type)).toEqual([
      "freeze",
      "resume",
    ]);
    // While a track plays, the Media Session shows that track, at the speed asked for.
    const samples = all.filter((m) => m.type === "timeupdate" && m.hidden);
    expect(samples.length).toBeGreaterThan(12);
    for (const s of samples) expect(s).toMatchObject({ session: s.title, rate: 2 });
    expect(pageErrors).toEqual([]);
  });
}

test("the sleep timer pauses a hidden page", async ({ page }) => {
  await record(page);
  await openDashboard(page);
  await openPlayer(page, 2);
  await play(page);
  await control(page, "Sleep timer").click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await sheet.getByRole("spinbutton").nth(2).fill("3");
  await sheet.getByRole("button", { name: "Ok" }).click();
  await setHidden(page, true);
  await expect
    .poll(() => page.evaluate(() => document.querySelector("audio")!.paused), { timeout: 10_000 })
    .toBe(true);
  // The timer paused it mid-track, not the end of the queue (which would rewind to the start).
  expect(await page.evaluate(() => document.querySelector("audio")!.currentTime)).toBeGreaterThan(0);
  expect((await moments(page)).at(-1)).toMatchObject({ type: "pause", hidden: true });
  await setHidden(page, false);
  await expect(control(page, "Play")).toBeVisible();
  await expect(control(page, "Sleep timer")).toBeEnabled();
});
