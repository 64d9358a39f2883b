/*
 * Taps the app at random, faster than it can settle, and then checks that what the screen shows
 * agrees with what the audio element does. A seeded generator chooses the 50 steps: off the player
 * a step opens one of two cards, on it a step is one of the named taps. A script installed before
 * the app loads records the media elements that were asked to play and the unhandled promise
 * rejections. Once the taps end, the test moves to the screen of the player that owns the loaded
 * track and polls until screen and audio match.
 */
import type { Locator, Page } from "@playwright/test";
import { seededRandom } from "../src/platform/picture-reader/mp3-mutations";
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, playerPage, titleOf, tracks } from "./screens";

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const playerCards = (page: Page) => dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" });

/** A tap where the element is now, without waiting for it to be ready: a user does not wait either. */
async function tap(target: Locator): Promise<boolean> {
  // An element that does not turn up within a second gives null, and the step then counts as a tap
  // that did nothing.
  const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  if (!box) return false;
  // A raw mouse click skips Playwright's checks that the target is enabled, still and uncovered,
  // so it may land on a disabled button or on whatever has moved there.
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

const onPlayer = async (page: Page) =>
  (await playerPage(page).count()) > 0 && (await playerPage(page).isVisible());

const taps: Record<string, (page: Page, random: () => number) => Promise<unknown>> = {
  // Either label may be showing at this moment; `first()` keeps the locator to one element should
  // both match.
  playPause: async (page) => tap(control(page, "Play").or(control(page, "Pause")).first()),
  next: async (page) => tap(control(page, "Next")),
  previous: async (page) => tap(control(page, "Previous")),
  trackList: async (page, random) => {
    const list = playerPage(page).getByRole("region", { name: "Tracks" });
    // While the list is closed this step only opens it, and a later one picks a row.
    if (!(await list.isVisible())) return tap(control(page, "Track list"));
    const rows = list.getByRole("button", { name: / - / });
    const n = await rows.count();
    // With 6 rows a draw of 0.5 gives index 3, the fourth row. An empty list draws no number and
    // taps nothing.
    return n > 0 && tap(rows.nth(Math.floor(random() * n)));
  },
  back: async (page) => tap(control(page, "Back")),
};
/**
 * The draws index into this list, so adding, removing or reordering entries above changes the
 * order of taps that a seed stands for.
 */
const names = Object.keys(taps);

const audio = (page: Page) =>
  page.evaluate(() => {
    // This set also holds elements that were never attached to the document or have left it, which
    // `querySelectorAll` cannot see, so a stray one still playing is counted.
    const seen = (window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements;
    const a = document.querySelector("audio");
    return {
      src: a?.src ?? "",
      paused: a?.paused ?? true,
      elements: document.querySelectorAll("audio").length,
      playing: [...seen].filter((m) => !m.paused && !m.ended).length,
      rejections: (window as unknown as { rejections: string[] }).rejections,
    };
  });

// TAP_SEEDS=1,2,3 replays other orders.
for (const seed of (process.env.TAP_SEEDS ?? "14,2026").split(",").map(Number)) {
  test(`50 rapid taps in seeded order ${seed} leave the screen matching the audio`, async ({
    page,
    pageErrors,
  }) => {
    // A step off the player can wait up to 4 s, 2 for the card and 2 for the page, so 50 steps
    // need a long limit.
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      const w = window as unknown as { mediaElements: Set<HTMLMediaElement>; rejections: string[] };
      w.mediaElements = new Set();
      w.rejections = [];
      // The original is kept and called with the same `this`, and its promise is returned, so the
      // app sees no difference.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.mediaElements.add(this);
        return play.call(this);
      };
      window.addEventListener("unhandledrejection", (e) => w.rejections.push(String(e.reason)));
    });
    const random = seededRandom(seed);
    await openDashboard(page);
    const log: string[] = [];
    for (let i = 0; i < 50; i++) {
      if (!(await onPlayer(page))) {
        // A draw below 0.5 takes the first card, which the log calls "card 1".
        const n = random() < 0.5 ? 0 : 1;
        log.push(`card ${n + 1}`);
        // A card that cannot be clicked in time is no failure: the next step looks again at which
        // screen is showing.
        await playerCards(page)
          .nth(n)
          .click({ timeout: 2000 })
          .catch(() => {});
        await playerPage(page)
          .waitFor({ timeout: 2000 })
          .catch(() => {});
        // Opening a card uses up one of the 50 steps.
        continue;
      }
      const name = names[Math.floor(random() * names.length)]!;
      log.push(name);
      await taps[name]!(page, random);
    }

    // Settle on the screen that owns playback, if any, then compare it with the audio element.
    const playerOf = (title: string | null) => Math.floor(tracks.findIndex((t) => t.title === title) / 6);
    const { src } = await audio(page);
    // Tracks are numbered across both players, six to each: index 7 gives floor(7 / 6) = 1, the
    // second card. With nothing loaded the first card will do.
    const owner = src ? playerOf(titleOf(src)!) : 0;
    if ((await onPlayer(page)) && playerOf(await nowPlaying(page).textContent()) !== owner) {
      await control(page, "Back").click();
    }
    if (!(await onPlayer(page))) await playerCards(page).nth(owner).click();
    await expect(nowPlaying(page)).toBeVisible();
    await expect
      .poll(
        async () => {
          const a = await audio(page);
          const shown = (await control(page, "Pause").isVisible()) ? "playing" : "paused";
          // An element without a source counts as paused, which is what a screen where nothing was
          // started should show.
          const heard = a.src && !a.paused ? "playing" : "paused";
          const title = await nowPlaying(page).textContent();
          const mismatches = [
            shown !== heard && `the screen shows ${shown}, the audio is ${heard}`,
            a.src &&
              title !== titleOf(a.src) &&
              `the screen shows ${title}, the audio plays ${titleOf(a.src)}`,
          ];
          // Matching checks leave false or an empty string, both dropped here, so full agreement
          // gives "" and a failure spells out what differs.
          return mismatches.filter(Boolean).join("; ");
        },
        { message: `after taps: ${log.join(", ")}`, timeout: 15_000 },
      )
      .toBe("");
    // Zero is allowed for both counts, since the taps may end with nothing loaded or with playback
    // paused.
    const settled = await audio(page);
    expect(settled.elements).toBeLessThanOrEqual(1);
    expect(settled.playing).toBeLessThanOrEqual(1);
    expect(settled.rejections).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
