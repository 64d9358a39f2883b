// The bench's screen openings: from a tap to the first frame that shows the new screen's title and
// controls, in en-US and in ar-EG, with the processor slowed 4× (the usual stand-in for a mid-range
// phone) and at full speed (for the long tasks), and the start's frame that draws the splash.
import { line, median } from "./stats.mjs";

/** The slowdown of the measured runs (`Emulation.setCPUThrottlingRate`). */
export const slowdown = 4;
export const locales = ["en-US", "ar-EG"];
const viewport = { width: 412, height: 915 };

/**
 * Runs in every page before its scripts. `window.__open.arm(target)` watches for the next click
 * and then for the first frame in which `target` is drawn; the splash's frame is watched from the
 * start.
 *
 * Times are the page's `performance.now()`. The tap is the click's `event.timeStamp` (when the
 * input reached the page). The watcher checks the target in a `requestAnimationFrame` callback:
 * what it finds there is what that frame paints, since a frame's style, layout and paint follow its
 * animation callbacks in the same task. From the callback in which the target is first complete it
 * posts a message, which runs in the task right after that frame's paint: its time is the frame's.
 * A blank or half-built frame never counts, because the target must be complete in the callback.
 */
export function observeOpens() {
  const w = window;
  const onScreen = (el) => {
    if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    );
  };
  const screen = (label) =>
    [...document.querySelectorAll(`main[aria-label="${label}"]`)].find((m) => onScreen(m));
  // A screen's title: its app bar's heading, with text (or the language button in its place).
  const titled = (main) => {
    const h1 = main?.querySelector("h1");
    return onScreen(h1) && h1.textContent.trim() !== "";
  };
  const button = (root, name) => onScreen(root?.querySelector(`button[aria-label="${name}"]`));
  const targets = {
    splash: () => onScreen(document.querySelector(".splash [aria-label='Loading']")),
    player: () => {
      const main = screen("Audio player page");
      return titled(main) && button(main, "Play") && button(main, "Back");
    },
    dashboard: () => {
      const main = screen("Dashboard page");
      return titled(main) && [...(main?.querySelectorAll("[data-card] button") ?? [])].some(onScreen);
    },
    drawer: () => {
      const nav = document.querySelector('nav[aria-label="Navigation menu"]');
      const entries = [...(nav?.querySelectorAll('[role="button"], button') ?? [])];
      // Every entry, About last, inside the viewport: the drawer has started to slide in.
      return entries.length > 1 && entries.every(onScreen);
    },
    about: () => {
      const main = screen("About page");
      return (
        titled(main) &&
        button(main, "Back") &&
        [...(main?.querySelectorAll("button") ?? [])].some(
          (b) => b.textContent.includes("Terms") && onScreen(b),
        )
      );
    },
  };
  const watch = (state, target) => {
    const check = () => {
      if (state.tap !== undefined || target === "splash") {
        if (targets[target]()) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.frame = performance.now();
          };
          channel.port2.postMessage(0);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  w.__open = {
    targets,
    splash: {},
    arm(target) {
      const state = {};
      w.__open.current = state;
      addEventListener(
        "click",
        (e) => {
          state.tap = e.timeStamp;
        },
        { capture: true, once: true },
      );
      watch(state, target);
    },
  };
  watch(w.__open.splash, "splash");
  // The tap's own Event Timing: its duration runs to the next paint after its handlers.
  w.__open.events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "click") w.__open.events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Files the dashboard's idle prefetch loads, the ones the measured screens need. */
const prefetched = ["audio-player-page", "app-drawer-view", "about-page", "Drawer"];

/** Measures one tap, from the click to the first frame that draws `target`. */
async function measure(page, target, tap) {
  await page.evaluate((t) => window.__open.arm(t), target);
  await tap();
  await page.waitForFunction(() => window.__open.current.frame !== undefined, null, { timeout: 20_000 });
  const { tap: at, frame } = await page.evaluate(() => window.__open.current);
  const result = await page.evaluate(
    ([a, b]) => {
      const tasks = window.__bench.longTasks.filter((t) => t.start >= a - 1 && t.start < b);
      return {
        longTasks: tasks.filter((t) => t.duration > 50).length,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        eventDuration: window.__open.events.find((e) => Math.abs(e.start - a) < 1)?.duration,
      };
    },
    [at, frame],
  );
  return { ms: frame - at, ...result };
}

/** One run in a fresh page: the start, then each opening in the order a user might tap them. */
async function oneRun(browser, base, locale, rate, init) {
  const context = await browser.newContext({ serviceWorkers: "block", viewport, locale });
  await context.addInitScript(init);
  await context.addInitScript(observeOpens);
  // No interstitial fills, as when the ad network has none to give: an ad holds the navigation
  // it comes with, and the tap again after it would time a second opening of the screen.
  await context.route("**/ads/interstitial-test.svg", (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__open.splash.frame !== undefined, null, { timeout: 30_000 });
  const splash = await page.evaluate(() => window.__open.splash.frame);
  const dashboard = page.getByLabel("Dashboard page");
  await dashboard.waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForFunction(
    (names) => {
      const files = performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname);
      return names.every((n) => files.some((f) => f.startsWith(`/assets/${n}-`)));
    },
    prefetched,
    { timeout: 30_000 },
  );
  // The prefetched modules evaluate in tasks of their own, and the app then draws the first two
  // player screens, the drawer and the about page hidden at idle times (its "screens-rehearsed"
  // mark): let them and the dashboard's idle work end.
  // Kept in the raw results: a run whose warm-up never ended times a cold first opening.
  const rehearsed = await page
    .waitForFunction(() => performance.getEntriesByName("screens-rehearsed").length > 0, null, {
      timeout: 15_000,
    })
    .then(
      () => true,
      () => false,
    );
  await sleep(1500);
  const card = (n) => dashboard.getByRole("button", { name: "Lumeral بصوت Quistabel" }).nth(n);
  const openings = {};
  const settle = () => sleep(1200);
  const step = async (name, target, tap) => {
    openings[name] = await measure(page, target, tap);
    await settle();
  };
  const backFrom = (label) => () =>
    page.getByRole("main", { name: label }).getByRole("button", { name: "Back", exact: true }).click();
  const fromPlayer = backFrom("Audio player page");
  await step("player1", "player", () => card(0).click());
  await step("back", "dashboard", fromPlayer);
  await step("player2", "player", () => card(1).click());
  await step("back2", "dashboard", fromPlayer);
  const menu = () => dashboard.getByRole("button", { name: "Open navigation menu", exact: true }).click();
  await step("drawer", "drawer", menu);
  await step("about", "about", () =>
    page.getByRole("navigation", { name: "Navigation menu" }).getByRole("button", { name: "About" }).click(),
  );
  await step("back3", "dashboard", backFrom("About page"));
  await context.close();
  return { splash, rehearsed, openings };
}

/**
 * `runs` fresh pages per locale at the slowdown, the locales in turn, then as many at full speed.
 * `init` is the bench's own init script (it records the long tasks).
 */
export async function screenOpenings(browser, base, runs, log, init) {
  const out = {};
  for (const rate of [slowdown, 1]) {
    // The locales take turns, run by run, so that a burst of load on the machine falls on both.
    for (let i = 0; i < runs; i++) {
      for (const locale of locales) {
        const key = `${locale}@${rate}x`;
        out[key] ??= [];
        out[key].push(await oneRun(browser, base, locale, rate, init));
      }
    }
    for (const locale of locales) {
      const key = `${locale}@${rate}x`;
      const m = (name) => Math.round(median(out[key].map((r) => r.openings[name].ms)));
      log(`${key}: player 1 ${m("player1")} ms, player 2 ${m("player2")} ms, drawer ${m("drawer")} ms`);
    }
  }
  return out;
}

const rows = [
  ["player1", "card → player screen 1 (title and Play drawn)"],
  ["player2", "card → player screen 2 (title and Play drawn)"],
  ["drawer", "menu → the drawer's entries drawn"],
  ["about", "drawer's About → about page drawn"],
  ["back", "Back on player screen 1 → dashboard drawn"],
];

/** The table's lines: each opening per locale at the slowdown, the locales' ratio, the long tasks. */
export function openLines(results) {
  const slow = (locale) => results[`${locale}@${slowdown}x`];
  const fast = (locale) => results[`${locale}@1x`];
  const note = `${slowdown}× slower CPU`;
  const lines = [];
  for (const [name, figure] of rows) {
    const timed = (locale) => slow(locale).map((r) => r.openings[name].ms);
    const [en, ar] = [timed("en-US"), timed("ar-EG")];
    lines.push(
      line({ figure: `${figure}, en-US`, unit: "ms", runs: en, goal: { atMost: 200 }, note }),
      line({
        figure: `${figure}, ar-EG (baseline: en-US)`,
        unit: "ms",
        runs: ar,
        baselineRuns: en,
        goal: { atMost: 200, ratioAtMost: 1.15 },
        note,
      }),
    );
  }
  const splash = (locale) => slow(locale).map((r) => r.splash);
  lines.push(
    line({
      figure: "start → the frame that draws the splash, en-US",
      unit: "ms",
      runs: splash("en-US"),
      goal: { measured: true },
      note,
    }),
    line({
      figure: "start → the frame that draws the splash, ar-EG (baseline: en-US)",
      unit: "ms",
      runs: splash("ar-EG"),
      baselineRuns: splash("en-US"),
      goal: { ratioAtMost: 1.15 },
      note,
    }),
  );
  for (const locale of locales) {
    lines.push(
      line({
        figure: `tasks > 50 ms from a tap to its frame, ${locale}`,
        unit: "tasks",
        runs: fast(locale).map((r) => Object.values(r.openings).reduce((s, o) => s + o.longTasks, 0)),
        goal: { atMost: 0 },
        note: "full speed, all 7 taps of a run",
      }),
    );
  }
  return lines;
}
