/*
 * Compares what the player screen shows with what the page's audio element does. Tests start on
 * the dashboard, open one of two player cards, act on the controls and then read both sides, the
 * element through a snapshot helper that yields null until the page has one. Functions handed to
 * `evaluate` run inside the page and share no variables with the test, so page-side findings are
 * left on `window` for a later `evaluate` to fetch. Patches of browser features and observers must
 * go in before the action they are meant to catch.
 */
import type { Page } from "@playwright/test";
import { contrastRatio, shownBackground } from "./contrast";
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, playerPage, showTrackError } from "./screens";

/**
 * Put unescaped into a `RegExp` that is anchored at its end, so it must stay free of characters
 * that mean something in a pattern.
 */
const player1Route = "/audioplayer_1689704950_4e134ae18a";

declare global {
  // These fields are optional because a page has them only after a test's own `evaluate` has set
  // them. Both sides of that hand-over use the same names, which the compiler can check only
  // through this declaration.
  interface Window {
    /** The browser's rule against playback without a user gesture, as a test switches it. */
    autoplay?: { refuse: boolean; refusals: number };
    /** The media session's action handlers as the app last set them. */
    actions?: Map<string, MediaSessionActionHandler | null>;
    /** Whether the element came near the end of its track, and started it again after. */
    loopSeen?: { nearEnd: boolean; restarted: boolean };
  }
}

/**
 * An element cannot leave the page, so this returns plain values copied at one moment. They do not
 * follow later changes, which is why callers mostly poll it. Without an element the result is
 * null, `?.paused` is then undefined, and a poll for `false` keeps waiting instead of passing.
 */
const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector("audio");
    return element && { src: element.src, paused: element.paused, rate: element.playbackRate };
  });

/** Opens player `n` (1 or 2) from its dashboard card and waits for `title`, its first track unless told. */
async function openPlayer(page: Page, n: 1 | 2, title = n === 1 ? "الذكر 1" : "الذكر 7"): Promise<void> {
  // Both cards carry the same accessible name, so their order on the dashboard is all that tells
  // them apart. `n` counts from 1 and `nth` from 0: player 2 is `nth(1)`.
  const cards = page.getByLabel("Dashboard page").getByRole("button", { name: "Lumeral بصوت Quistabel" });
  await cards.nth(n - 1).click();
  await expect(nowPlaying(page)).toHaveText(title);
}

/**
 * Returns right after the click without waiting for the new speed. A caller that depends on it has
 * to poll the button's text or the element's rate.
 */
async function chooseSpeed(page: Page, item: string): Promise<void> {
  await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
  // Looked up in the whole page, not in the player's main region, because the toolkit draws an
  // open menu in a portal outside it.
  await page.getByRole("menuitem", { name: item }).click();
}

/**
 * Needs a screen that shows Play: on one that is already playing the button is called Pause, and
 * the click would wait until it times out.
 */
async function play(page: Page): Promise<void> {
  await control(page, "Play").click();
  await expect(control(page, "Pause")).toBeVisible();
  // The button can change before sound starts, so the element is asked as well.
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
}

/** Picks track `title` from the list of a screen that does not own playback. */
async function pick(page: Page, title: string): Promise<void> {
  // The same button opens and closes the list, so this click and the one at the end are a pair.
  // Calling this with the list already open would close it and leave no row to click.
  await control(page, "Track list").click();
  // The `^` and the dash after the title keep a short title from matching a longer one that begins
  // the same way, as "الذكر 1" would match "الذكر 10". The title becomes part of a pattern, so one
  // with special characters would need escaping.
  await playerPage(page)
    .getByRole("button", { name: new RegExp(`^${title} - `) })
    .click();
  await control(page, "Track list").click();
  await expect(nowPlaying(page)).toHaveText(title);
}

// Runs ahead of each test's page-side patches, which therefore land in the loaded dashboard
// document. A full page load later in a test would discard them.
test.beforeEach(async ({ page }) => {
  await openDashboard(page);
});

test("a player card shows the spinner, then the first track at 00:00", async ({ page }) => {
  // The spinner lasts only while the tracks load, which can be a single frame: watch for it.
  await page.evaluate(() => {
    const seen = { spinner: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // The callback runs as a microtask after the nodes change, before a later task can take the
    // spinner away again. It watches for added and removed nodes, not attributes, so a label put
    // on an element that is already there would not trigger it.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading tracks"]')) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openPlayer(page, 1);
  await expect(page).toHaveURL(new RegExp(`${player1Route}$`));
  // Read once, without polling: `openPlayer` has already waited for the first title, so the
  // loading phase is over and the flag is final.
  expect(await page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner)).toBe(
    true,
  );
  // Opening a screen starts no playback, so no duration is known yet: both times read zero and the
  // seek bar has no range.
  await expect(playerPage(page).getByText("00:00", { exact: true })).toHaveCount(2);
  await expect(playerPage(page).getByRole("slider", { name: "Seek" })).toHaveAttribute("aria-valuemax", "0");
  await expect(control(page, "Play")).toBeEnabled();
  // These controls act on running playback, so they stay disabled until this screen has started
  // some.
  for (const name of ["Repeat", "Previous", "Next", "Sleep timer"])
    await expect(control(page, name)).toBeDisabled();
});

test("plays, pauses, skips, repeats and changes speed on the one audio element", async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  // Once the track is ready the ring around the button stands full and still.
  await expect(playerPage(page).locator("[data-ring]")).toHaveAttribute("data-ring", "full");
  await control(page, "Pause").click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(control(page, "Play")).toBeVisible();

  await expect(control(page, "Next")).toBeEnabled();
  await control(page, "Next").click();
  await expect(nowPlaying(page)).toHaveText("الذكر 2");
  // The title can change before the element gets its new source, hence the poll. `src` is read
  // back as an absolute address, so the file name is matched as a part of it.
  await expect.poll(async () => (await audio(page))?.src).toContain("file_1709290687381.mp3");
  await expect(control(page, "Previous")).toBeEnabled();
  await control(page, "Previous").click();
  await expect(nowPlaying(page)).toHaveText("الذكر 1");

  await control(page, "Repeat").click();
  await expect(control(page, "Repeat")).toHaveAttribute("aria-pressed", "true");

  await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
  await page.getByRole("menuitem", { name: "1.5x" }).click();
  await expect(playerPage(page).getByRole("button", { name: "Change playback speed" })).toHaveText("1.5x");
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.5);
  // Skipping forward and back has changed tracks twice by now. Both changes must have reused the
  // element, since a second one could sound at the same time.
  await expect(page.locator("audio")).toHaveCount(1);
});

test("a tap on a track of a screen that does not play only picks it", async ({ page }) => {
  await openPlayer(page, 1);
  await pick(page, "الذكر 3");
  // A count of zero passes at the first look, so this proves something only because `pick` has
  // already waited for the new title: the choice has taken effect, and still nothing was created
  // to play it.
  await expect(page.locator("audio")).toHaveCount(0);
  await play(page);
  // Starting playback must keep the picked track and not fall back to the first one.
  await expect(nowPlaying(page)).toHaveText("الذكر 3");
  await expect.poll(async () => (await audio(page))?.src).toContain("file_1709290687292.mp3");
});

test("playing player 2 takes playback from player 1", async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  // Leaving the screen brings back the dashboard, whose cards `openPlayer` needs, and does not
  // stop player 1.
  await page.goBack();
  await openPlayer(page, 2);
  await play(page);
  // `play` alone could not prove the takeover, because the element may still be unpaused from
  // player 1's track. Its source tells whose playlist it holds.
  await expect.poll(async () => (await audio(page))?.src).toContain("audioplayer_1709137575_f7e6afb1d0");
  await page.goBack();
  await openPlayer(page, 1);
  // Having lost playback, player 1's screen must look as it did when first opened: Play shown,
  // Repeat disabled and a seek bar without a range.
  await expect(control(page, "Play")).toBeVisible();
  await expect(control(page, "Repeat")).toBeDisabled();
  await expect(playerPage(page).getByRole("slider", { name: "Seek" })).toHaveAttribute("aria-valuemax", "0");
  await expect(page.locator("audio")).toHaveCount(1);
});

test("seeking to the end of the last track goes back to the first, paused, at speed 1.0", async ({
  page,
}) => {
  await openPlayer(page, 1);
  await pick(page, "الذكر 6");
  await play(page);
  await chooseSpeed(page, "1.5x");
  const seek = playerPage(page).getByRole("slider", { name: "Seek" });
  // End moves the slider to its maximum, which is 0 until the duration is known. Pressed too early
  // it would seek to the start, and the track would never finish.
  await expect.poll(async () => Number(await seek.getAttribute("aria-valuemax"))).toBeGreaterThan(1000);
  await seek.focus();
  await page.keyboard.press("End");
  await expect(nowPlaying(page)).toHaveText("الذكر 1");
  await expect(control(page, "Play")).toBeVisible();
  await expect(playerPage(page).getByRole("button", { name: "Change playback speed" })).toHaveText("1.0x");
  // The reset has to reach the element too, not just the button's label. While `audio` returns
  // null the match fails and the poll tries again.
  await expect.poll(async () => audio(page)).toMatchObject({ paused: true, rate: 1 });
  expect((await audio(page))?.src).toContain("file_1709290687487.mp3");
});

test("the sleep timer with Ok at zero pauses within two seconds", async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  await control(page, "Sleep timer").click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  // The fields are left as the sheet opens them, so Ok is pressed with a time of zero, which must
  // be accepted as a timer that ends at once.
  await sheet.getByRole("button", { name: "Ok" }).click();
  await expect(sheet).toBeHidden();
  await expect(control(page, "Play")).toBeVisible({ timeout: 2000 });
  expect((await audio(page))?.paused).toBe(true);
  await expect(control(page, "Sleep timer")).toBeEnabled();
});

test("a track that fails shows one snack bar with its message alone", async ({ page }) => {
  const alert = await showTrackError(page);
  await expect(alert).toHaveText("An error has occurred while trying to play audio tack");
  // The pause gives a second message time to appear. Without it the count below would pass at
  // once, whatever followed.
  await page.waitForTimeout(1000);
  await expect(alert).toHaveCount(1);
  await expect(alert).toBeHidden({ timeout: 6000 });
});

test("a screen reopened while its playlist plays shows the handler's repeat, speed, track and position, and keeps repeating", async ({
  page,
}) => {
  await openPlayer(page, 1);
  await pick(page, "الذكر 6");
  await play(page);
  await control(page, "Repeat").click();
  await chooseSpeed(page, "1.5x");
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.5);
  const seek = playerPage(page).getByRole("slider", { name: "Seek" });
  // Waits until the position has left zero, so that the reopened screen has something other than a
  // fresh screen's value to show.
  await expect.poll(async () => Number(await seek.getAttribute("aria-valuenow"))).toBeGreaterThan(0);

  await page.goBack();
  // The title is passed because this screen must open on the track that is playing, not on the
  // playlist's first one, which is the default.
  await openPlayer(page, 1, "الذكر 6");
  await expect(control(page, "Repeat")).toHaveAttribute("aria-pressed", "true");
  await expect(playerPage(page).getByRole("button", { name: "Change playback speed" })).toHaveText("1.5x");
  await expect(control(page, "Pause")).toBeVisible();
  await expect.poll(async () => Number(await seek.getAttribute("aria-valuenow"))).toBeGreaterThan(0);

  // At the end of the last track, repeat one starts it again instead of going back to the first.
  const last = (await audio(page))?.src;
  // The listeners have to be attached before End is pressed below, or the seek they watch for
  // would already be over.
  await page.evaluate(() => {
    const element = document.querySelector("audio")!;
    const seen = { nearEnd: false, restarted: false };
    window.loopSeen = seen;
    // Only the seek to the end counts as reaching it: a track that repeats by itself also seeks, to 0.
    // At "seeking" the element already reports the position it seeks to.
    element.addEventListener("seeking", () => {
      // On a track of 10 s, End seeks to about 10, which is above 9.5 and sets the flag. The
      // repeat's own seek to 0 does not.
      if (element.currentTime > element.duration - 0.5) seen.nearEnd = true;
    });
    element.addEventListener("timeupdate", () => {
      // Needs the flag first, so positions played before the seek do not count. Above 0.3 shows
      // the track really running again rather than resting at 0, and the upper bound rules out its
      // last half second.
      if (seen.nearEnd && element.currentTime > 0.3 && element.currentTime < element.duration - 0.5)
        seen.restarted = true;
    });
  });
  await seek.focus();
  await page.keyboard.press("End");
  await expect.poll(() => page.evaluate(() => window.loopSeen?.restarted)).toBe(true);
  // Repeating must leave the speed and the source alone, unlike the end of the playlist without
  // repeat, which goes back to the first track at speed 1.
  expect(await audio(page)).toMatchObject({ paused: false, rate: 1.5, src: last });
  await expect(nowPlaying(page)).toHaveText("الذكر 6");
  await expect(control(page, "Pause")).toBeVisible();
});

test("a playlist whose every track fails stops its ring and says so, each time it is tried", async ({
  page,
}) => {
  // In place before anything plays, so no track can load, whichever one the app tries.
  await page.route("**/*.mp3", (route) => route.abort());
  await openPlayer(page, 1);
  // Clicked directly instead of through `play`, which waits for an element that is playing and
  // would time out here.
  await control(page, "Play").click();
  const alert = playerPage(page).getByRole("alert");
  await expect(alert).toHaveText("An error has occurred while trying to play audio tack", {
    timeout: 15_000,
  });
  await expect(playerPage(page).locator("[data-ring]")).toHaveAttribute("data-ring", "full");
  await expect(control(page, "Play")).toBeVisible();
  // The first message must be gone before the second attempt. Otherwise the check after the next
  // click could pass on the old one.
  await expect(alert).toBeHidden({ timeout: 6000 });

  await control(page, "Play").click();
  await expect(alert).toHaveText("An error has occurred while trying to play audio tack", {
    timeout: 15_000,
  });
  await expect(playerPage(page).locator("[data-ring]")).toHaveAttribute("data-ring", "full");
  await expect(control(page, "Play")).toBeVisible();
});

test("every play the browser refuses puts the control back to Play", async ({ page }) => {
  // The browser's rule against playback without a user gesture, switched on and off by the test.
  await page.evaluate(() => {
    // One object is shared by the replaced `play` and by `window.autoplay`, so a later `evaluate`
    // can flip `refuse` and read the count.
    const state = { refuse: false, refusals: 0 };
    window.autoplay = state;
    const original = HTMLMediaElement.prototype.play;
    // Replaced on the prototype, so it covers media elements made before or after this point. It
    // is a plain function, not an arrow, because the original must be called on the element
    // itself.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!state.refuse) return original.call(this);
      state.refusals += 1;
      // The browser refuses by rejecting the promise with this error name, not by throwing, so the
      // app meets the same path as in real use.
      return Promise.reject(new DOMException("play() needs a user gesture", "NotAllowedError"));
    };
  });
  const refusals = () => page.evaluate(() => window.autoplay?.refusals);
  // The page function cannot see `on`, so the value travels as an argument of `evaluate`.
  const refuse = (on: boolean) =>
    page.evaluate((value) => {
      window.autoplay!.refuse = value;
    }, on);
  await openPlayer(page, 1);
  await play(page);
  await control(page, "Pause").click();
  await expect(control(page, "Play")).toBeVisible();
  await refuse(true);
  for (const n of [1, 2, 3]) {
    await control(page, "Play").click();
    // Play is still on show just after the click, so the next check could pass before anything
    // happened. Waiting for the n-th refusal makes it look at the state afterwards.
    await expect.poll(refusals).toBe(n);
    await expect(control(page, "Play")).toBeVisible();
    expect((await audio(page))?.paused).toBe(true);
  }
  await refuse(false);
  // With the rule lifted the same button must work again, so three refusals may leave nothing
  // stuck behind them.
  await play(page);
});

test("Stop from the system's media controls lets go of them until a screen plays again", async ({ page }) => {
  await page.evaluate(() => {
    const actions = new Map<string, MediaSessionActionHandler | null>();
    window.actions = actions;
    const session = navigator.mediaSession;
    // Bound because the method throws when called without its session as `this`.
    const set = session.setActionHandler.bind(session);
    // Shadows the browser's method for later calls, so it must be in place before playback sets
    // the handlers. Each call is recorded and still passed on, so the real session behaves as
    // usual.
    session.setActionHandler = (action, handler) => {
      actions.set(action, handler);
      set(action, handler);
    };
  });
  const session = () =>
    page.evaluate(() => {
      // Setting null releases an action but leaves its key in the map, so such entries are
      // filtered out: play with a handler and stop with null gives just "play".
      return {
        title: navigator.mediaSession.metadata?.title ?? null,
        state: navigator.mediaSession.playbackState,
        handled: [...(window.actions ?? [])].filter(([, h]) => h).map(([a]) => a),
      };
    });
  await openPlayer(page, 1);
  await play(page);
  await expect.poll(session).toMatchObject({ title: "الذكر 1", state: "playing" });
  // Other actions may be handled as well, so the list needs to contain these three, not equal
  // them.
  expect((await session()).handled).toEqual(expect.arrayContaining(["play", "pause", "stop"]));

  // Calls the recorded handler the way the browser would, as a page cannot press the system's
  // controls. Were there no handler, nothing would happen and the poll below would fail.
  await page.evaluate(() => window.actions?.get("stop")?.({ action: "stop" }));
  // An exact match, so every action must have been released, not just Stop, and the title must be
  // gone too.
  await expect.poll(session).toEqual({ title: null, state: "none", handled: [] });
  await expect(control(page, "Play")).toBeVisible();
  expect((await audio(page))?.paused).toBe(true);

  await play(page);
  await expect.poll(session).toMatchObject({ title: "الذكر 1", state: "playing" });
  expect((await session()).handled).toContain("play");
});

test("the speed button is named by the speed it shows, then its tooltip", async ({ page }) => {
  await openPlayer(page, 1);
  // Anchored at its end alone, because the name begins with the current speed and changes with it.
  const speed = playerPage(page).getByRole("button", { name: /Change playback speed$/ });
  await expect(speed).toHaveText("1.0x");
  await expect(speed).toHaveAccessibleName("1.0x, Change playback speed");
});

test("the seek bar's fill and thumb move together, neither easing behind", async ({ page }) => {
  await openPlayer(page, 1);
  const slider = playerPage(page).locator(".MuiSlider-root");
  // Each part has a transition of its own in the toolkit, so turning off one would leave the other
  // trailing behind.
  for (const part of [".MuiSlider-track", ".MuiSlider-thumb"]) {
    await expect(slider.locator(part)).toHaveCSS("transition-duration", "0s");
  }
});

test("the speed menu's focus and the sleep timer's fields stand out 3:1 from their surfaces", async ({
  page,
}) => {
  await openPlayer(page, 1);
  // The sleep timer's button, needed further down, is disabled until something plays.
  await play(page);

  await playerPage(page)
    .getByRole("button", { name: /Change playback speed$/ })
    .focus();
  // The menu is opened and moved through by keyboard, since browsers may leave out the focus mark
  // after a mouse click.
  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowDown");
  const item = page.getByRole("menuitem", { name: "0.5x" });
  await expect(item).toBeFocused();
  const focus = await item.evaluate((el) => ({
    style: getComputedStyle(el).outlineStyle,
    color: getComputedStyle(el).outlineColor,
    background: getComputedStyle(el.closest(".MuiPaper-root")!).backgroundColor,
  }));
  expect(focus.style).toBe("solid");
  expect(contrastRatio(focus.color, focus.background)).toBeGreaterThanOrEqual(3);
  // An open menu covers the page and would swallow the click on the sleep timer.
  await page.keyboard.press("Escape");

  await control(page, "Sleep timer").click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  await expect(sheet).toBeVisible();
  const background = await sheet.evaluate((el) => getComputedStyle(el).backgroundColor);
  const outlines = await sheet
    .locator(".MuiOutlinedInput-notchedOutline")
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
  // Also guards the loop below, which would pass without checking anything if the selector matched
  // nothing.
  expect(outlines).toHaveLength(3);
  for (const outline of outlines) expect(contrastRatio(outline, background)).toBeGreaterThanOrEqual(3);
});

test("the current track's row is marked without being dimmer than the others", async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  await control(page, "Track list").click();
  const rows = playerPage(page).getByRole("region", { name: "Tracks" }).getByRole("button");
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0)).toHaveAttribute("aria-current", "true");
  // Wait out the list's opening: its rows are clipped and move while it grows.
  await expect(playerPage(page).getByRole("region", { name: "Tracks" })).toHaveCSS("clip-path", /inset\(0%/);
  const looks = await rows.evaluateAll((els) =>
    els.map((el) => {
      const text = el.querySelector(".MuiListItemText-primary")!;
      const layers: string[] = [];
      // Walks from the row outward and collects backgrounds, topmost first, up to the first opaque
      // one, as nothing beneath that shows through.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        layers.push(color);
        // "rgb(18, 18, 18)" ends the walk, as does an "rgba(…)" value ending in ", 1)". A value
        // such as "rgba(255, 255, 255, 0.08)" lets it go on to the parent.
        if (/^rgb\(|, 1\)$/.test(color)) break;
      }
      return {
        current: el.getAttribute("aria-current") === "true",
        color: getComputedStyle(text).color,
        weight: Number(getComputedStyle(text).fontWeight),
        layers,
      };
    }),
  );
  // The ratios are worked out here because the imported helpers do not exist inside the page.
  // Playback began with the first track, so the first row is the current one.
  const [current, ...others] = looks.map((l) => ({
    ...l,
    background: shownBackground(l.layers),
    contrast: contrastRatio(l.color, shownBackground(l.layers)),
  }));
  expect(current!.current).toBe(true);
  for (const other of others) {
    // Equal contrast is enough: the row may not be dimmer, but need not be brighter.
    expect(current!.contrast).toBeGreaterThanOrEqual(other.contrast);
    // Still set apart: on its own band, in a heavier weight.
    expect(current!.background).not.toBe(other.background);
    expect(current!.weight).toBeGreaterThan(other.weight);
  }
});

test("a page reported hidden draws nothing while it plays, and its first frame when shown is current", async ({
  page,
}) => {
  await openPlayer(page, 1);
  await play(page);
  const screen = playerPage(page);
  // The tap's own ripple ends first: it belongs to the tap, not to what plays.
  await page.waitForFunction(() => !document.querySelector("main .MuiTouchRipple-root > *"));
  // Reports the page hidden as the browser would, then counts every change to the player screen.
  await page.evaluate(() => {
    const state = { hidden: true };
    // Defined on the document itself, so it hides the browser's own getter. It reads `state` on
    // each access, so flipping that one flag later changes both properties together.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (state.hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => state.hidden });
    const main = document.querySelector('main[aria-label="Audio player page"]')!;
    const seen = { changes: 0, state, what: [] as string[] };
    // Observing starts before the event is sent, so anything drawn in answer to being hidden
    // counts as well. Each change is kept as text, so a failure names what was drawn.
    new MutationObserver((records) => {
      seen.changes += records.length;
      for (const r of records)
        seen.what.push(
          `${r.type} ${(r.target as Element).className ?? r.target.nodeName} ${r.attributeName ?? ""}`,
        );
    }).observe(main, { subtree: true, childList: true, characterData: true, attributes: true });
    Object.assign(window, { hiddenSeen: seen });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // Long enough for a clock counting seconds to have moved at least twice, had it been drawn.
  await page.waitForTimeout(2500);
  const whileHidden = await page.evaluate(
    () => (window as unknown as { hiddenSeen: { what: string[] } }).hiddenSeen.what,
  );
  expect(whileHidden).toEqual([]);

  // The event that shows the page draws the screen before the browser's next frame: the clock
  // that frame shows is the element's own position.
  const shown = await page.evaluate(
    () =>
      new Promise<{ clock: string; expected: number; changes: number }>((done) => {
        const seen = (window as unknown as { hiddenSeen: { changes: number; state: { hidden: boolean } } })
          .hiddenSeen;
        seen.state.hidden = false;
        document.dispatchEvent(new Event("visibilitychange"));
        // This callback runs just before the next frame is painted, so it sees what that frame
        // will show. Anything drawn later would be too late for it.
        requestAnimationFrame(() => {
          const main = document.querySelector('main[aria-label="Audio player page"]')!;
          // Takes the first text shaped like "00:03" in document order.
          const clock =
            [...main.querySelectorAll("p, span")]
              .map((e) => e.textContent ?? "")
              .find((t) => /^\d\d:\d\d$/.test(t)) ?? "";
          done({
            clock,
            expected: Math.trunc(document.querySelector("audio")!.currentTime),
            changes: seen.changes,
          });
        });
      }),
  );
  // The screen must have been redrawn, not merely left with a clock that happens to be near.
  expect(shown.changes).toBeGreaterThan(0);
  const [minutes, seconds] = shown.clock.split(":").map(Number);
  // "01:05" counts as 65. One second of slack allows for the position passing a whole second
  // between the drawing and this reading.
  expect(Math.abs((minutes ?? 0) * 60 + (seconds ?? 0) - shown.expected)).toBeLessThanOrEqual(1);
  await expect(screen.getByRole("slider", { name: "Seek" })).toBeVisible();
});
