// `npm run bench`: builds the app, serves it beside bare baseline pages from one local server,
// drives both in one Chromium, prints one table and writes bench-results.json.
// Flags: --runs N (default 5), --playback-s S (default 60), --skip-build, --no-lighthouse,
// --only a,b (some of paint, bytes, tap, gap, heap, busy, open, lighthouse: a partial table while
// tuning), --against DIR (another build of the app, measured beside this one in the busy rows).
import { execFileSync, spawnSync } from "node:child_process";
import { readFile, writeFile } from "node:fs/promises";
import { cpus, totalmem } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { findChromium } from "../find-chromium.mjs";
import { runLighthouse } from "./lighthouse.mjs";
import { openLines, screenOpenings } from "./openings.mjs";
import { startServer } from "./server.mjs";
import { formatNumber, formatTable, line, median } from "./stats.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "../..");
const outDir = join(repo, ".bench", "dist");

function flag(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = process.argv[at + 1];
  return value === undefined || value.startsWith("--") ? true : value;
}
const runs = Number(flag("runs", 5));
const playbackS = Number(flag("playback-s", 60));
const only = flag("only", undefined);
const against = flag("against", undefined);
const wanted = (part) => only === undefined || String(only).split(",").includes(part);
const serverPort = Number(process.env.BENCH_PORT ?? 4270);
const debuggingPort = Number(process.env.BENCH_DEBUGGING_PORT ?? 4271);

const player1 = "audioplayer_1689704950_4e134ae18a";
const tracks1 = ["file_1709290687487.mp3", "file_1709290687381.mp3"].map(
  (f) => `/downloaded_assets/${player1}/${f}`,
);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Records long tasks and first paint in every page from its first script on.
function observeTimings() {
  const w = window;
  w.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  // Media events do not bubble; a capturing listener on the window still sees them all.
  // When the dashboard first shows: the end of the start path.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[aria-label="Dashboard page"]')) return;
    w.__bench.dashboardAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  for (const type of ["click", "playing", "ended"]) {
    w.addEventListener(type, () => (w.__bench[type] = performance.now()), true);
  }
  // Headless Chromium keeps every page visible: this reports the page hidden the way a page reads
  // it, as a locked phone or a tab behind another would.
  w.__bench.hide = () => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    document.dispatchEvent(new Event("visibilitychange"));
  };
}

async function newPage(browser) {
  const context = await browser.newContext({
    serviceWorkers: "block",
    viewport: { width: 412, height: 823 },
  });
  await context.addInitScript(observeTimings);
  const page = await context.newPage();
  // An interstitial may hold a navigation; the bench closes it as a user would.
  const advertisement = page.getByRole("dialog", { name: "Advertisement" });
  await page.addLocatorHandler(advertisement, () =>
    advertisement.getByRole("button", { name: "Close", exact: true }).click(),
  );
  return { context, page };
}

async function openDashboard(page, base) {
  await page.goto(`${base}/`);
  await page.getByLabel("Dashboard page").waitFor({ state: "visible", timeout: 20_000 });
}

const dashboard = (page) => page.getByLabel("Dashboard page");
const playerPage = (page) => page.getByRole("main", { name: "Audio player page" });
const playButton = (page) => playerPage(page).getByRole("button", { name: "Play", exact: true });

async function openPlayer(page, n) {
  await dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" }).nth(n).click();
  await playButton(page).waitFor({ state: "visible" });
  await page.waitForFunction(() => {
    const b = [
      ...document.querySelectorAll('main[aria-label="Audio player page"] button[aria-label="Play"]'),
    ];
    return b.some((x) => !x.disabled);
  });
}

async function back(page) {
  await playerPage(page).getByRole("button", { name: "Back", exact: true }).click();
  await dashboard(page).waitFor({ state: "visible" });
}

/** Clicks `button` and answers the milliseconds from its click to the next `playing` event. */
async function tapToPlaying(page, button) {
  await page.evaluate(() => {
    window.__bench.click = undefined;
    window.__bench.playing = undefined;
  });
  await button.click();
  await page.waitForFunction(() => window.__bench.playing !== undefined, null, { timeout: 10_000 });
  return page.evaluate(() => ({
    ms: window.__bench.playing - window.__bench.click,
    at: window.__bench.click,
  }));
}

async function longTasksBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => window.__bench.longTasks.filter((t) => t.start >= a && t.start < b && t.duration > 50).length,
    [from, to],
  );
}

async function firstPaint(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  const ms = await page.evaluate(
    () =>
      new Promise((done) => {
        const seen = () => performance.getEntriesByName("first-paint")[0];
        if (seen()) return done(seen().startTime);
        new PerformanceObserver(() => seen() && done(seen().startTime)).observe({
          type: "paint",
          buffered: true,
        });
      }),
  );
  await context.close();
  return ms;
}

/** Gzip bytes of the app's JS and CSS fetched until the dashboard shows, and the files. */
async function startBytes(browser, base) {
  const { context, page } = await newPage(browser);
  await openDashboard(page, base);
  // Requests started after the dashboard showed are the idle prefetch, not the start path.
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < window.__bench.dashboardAt && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
  );
  await context.close();
  const files = [];
  for (const path of urls) {
    const body = await readFile(join(outDir, path));
    files.push({ path, bytes: body.length, gzip: gzipSync(body).length });
  }
  return { kb: files.reduce((s, f) => s + f.gzip, 0) / 1024, files };
}

async function appTaps(browser, base) {
  const { context, page } = await newPage(browser);
  await openDashboard(page, base);
  const taps = [];
  const coverLongTasks = [];
  for (let i = 0; i < runs; i++) {
    // Alternate the two screens, so that every tap starts playback on a screen that does not own it.
    await openPlayer(page, i % 2);
    await sleep(1000);
    const { ms, at } = await tapToPlaying(page, playButton(page));
    taps.push(ms);
    // Whatever the player does when a track with a picture starts (the cover picture's extraction).
    await sleep(2500);
    coverLongTasks.push(await longTasksBetween(page, at, at + 2500));
    await back(page);
  }
  await context.close();
  return { taps, coverLongTasks };
}

async function bareTaps(browser, base) {
  const taps = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.goto(`${base}/__bench/audio.html?src=${encodeURIComponent(tracks1[i % 2])}`);
    await sleep(1000);
    taps.push((await tapToPlaying(page, page.locator("#play"))).ms);
    await context.close();
  }
  return taps;
}

/** Milliseconds from an `ended` to the next `playing`, with the element moved close to each end. */
async function gaps(page, startButton) {
  const out = [];
  await startButton.click();
  await page.waitForFunction(() => window.__bench.playing !== undefined);
  for (let i = 0; i < runs; i++) {
    await page.waitForFunction(() => {
      const a = document.querySelector("audio");
      return a && !a.paused && a.readyState >= 3 && Number.isFinite(a.duration) && a.duration > 1;
    });
    await page.evaluate(() => {
      window.__bench.ended = undefined;
      window.__bench.playing = undefined;
      const a = document.querySelector("audio");
      a.currentTime = a.duration - 0.4;
    });
    await page.waitForFunction(
      () => window.__bench.ended !== undefined && window.__bench.playing > window.__bench.ended,
      null,
      { timeout: 10_000 },
    );
    out.push(await page.evaluate(() => window.__bench.playing - window.__bench.ended));
  }
  return out;
}

async function appGaps(browser, base) {
  const { context, page } = await newPage(browser);
  await openDashboard(page, base);
  await openPlayer(page, 0);
  const result = await gaps(page, playButton(page));
  await context.close();
  return result;
}

async function bareGaps(browser, base) {
  const { context, page } = await newPage(browser);
  const query = tracks1.map((t) => `src=${encodeURIComponent(t)}`).join("&");
  await page.goto(`${base}/__bench/switch.html?${query}`);
  const result = await gaps(page, page.locator("#play"));
  await context.close();
  return result;
}

/**
 * The JS heap in use after a full collection, and the part of a heap snapshot that is not compiled
 * code: V8 keeps compiling the functions a round trip runs hotter for a while, which the used size
 * counts although nothing of the app's stays reachable.
 */
async function heapBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const code = snapshot.meta.node_types[0].indexOf("code");
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] !== code) objects += nodes[i + size];
  return { usedSize, objects };
}

async function heapRoundTrips(browser, base) {
  const { context, page } = await newPage(browser);
  await openDashboard(page, base);
  const trip = async () => {
    await openPlayer(page, 0);
    await back(page);
  };
  for (let i = 0; i < 5; i++) await trip();
  const after5 = await heapBytes(page);
  for (let i = 5; i < 50; i++) await trip();
  const after50 = await heapBytes(page);
  await context.close();
  return { after5, after50 };
}

/**
 * Main-thread task time over `playbackS` seconds of playback, in milliseconds per second, and the
 * long tasks in it; with `hidden`, the page is reported hidden once playback runs.
 */
async function busyWhilePlaying(page, start, hidden) {
  await start();
  if (hidden) {
    await page.evaluate(() => window.__bench.hide());
    await sleep(1000);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskMs = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value * 1000;
  const t0 = await page.evaluate(() => performance.now());
  const before = await taskMs();
  await sleep(playbackS * 1000);
  const busy = ((await taskMs()) - before) / playbackS;
  const longTasks = await longTasksBetween(page, t0, Number.POSITIVE_INFINITY);
  const playing = await page.evaluate(() => !document.querySelector("audio")?.paused);
  await cdp.detach();
  return { busy, longTasks, playing };
}

async function appBusy(browser, base, hidden) {
  const { context, page } = await newPage(browser);
  await openDashboard(page, base);
  await openPlayer(page, 0);
  const start = async () => {
    await tapToPlaying(page, playButton(page));
    // One track repeating keeps the whole window in playback.
    await playerPage(page).getByRole("button", { name: "Repeat", exact: true }).click();
    await sleep(3000);
  };
  const result = await busyWhilePlaying(page, start, hidden);
  await context.close();
  return result;
}

async function bareBusy(browser, base, hidden) {
  const { context, page } = await newPage(browser);
  await page.goto(`${base}/__bench/audio.html?loop&src=${encodeURIComponent(tracks1[0])}`);
  const start = async () => {
    await tapToPlaying(page, page.locator("#play"));
    await sleep(3000);
  };
  const result = await busyWhilePlaying(page, start, hidden);
  await context.close();
  return result;
}

/**
 * The busy time of each page, shown and hidden, all at once so that a burst of load falls on all:
 * the app, the bare page and, with `otherBase`, another build of the app. Each run's figure is one
 * window per page.
 */
async function busyRuns(browser, base, otherBase) {
  const out = { app: [], appHidden: [], bare: [], bareHidden: [], other: [], otherHidden: [], longTasks: [] };
  const busyRuns = Math.max(1, Math.min(runs, 3));
  for (let i = 0; i < busyRuns; i++) {
    const [app, appHidden, bare, bareHidden, other, otherHidden] = await Promise.all([
      appBusy(browser, base, false),
      appBusy(browser, base, true),
      bareBusy(browser, base, false),
      bareBusy(browser, base, true),
      otherBase && appBusy(browser, otherBase, false),
      otherBase && appBusy(browser, otherBase, true),
    ]);
    const all = [app, appHidden, bare, bareHidden, other, otherHidden].filter(Boolean);
    if (all.some((r) => !r.playing)) out.stopped = true;
    out.app.push(app.busy);
    out.appHidden.push(appHidden.busy);
    out.bare.push(bare.busy);
    out.bareHidden.push(bareHidden.busy);
    if (other) out.other.push(other.busy);
    if (otherHidden) out.otherHidden.push(otherHidden.busy);
    out.longTasks.push(app.longTasks, appHidden.longTasks);
  }
  return out;
}

function machine(chromiumPath) {
  const version = spawnSync(chromiumPath, ["--version"], { encoding: "utf8" }).stdout.trim();
  return {
    nproc: cpus().length,
    memoryGB: Math.round((totalmem() / 1024 ** 3) * 10) / 10,
    chromium: version,
    node: process.version,
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error("No Chromium found: set CHROMIUM_PATH or put chromium on PATH.");
  if (!flag("skip-build", false)) {
    execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      cwd: repo,
      stdio: "inherit",
    });
  }
  const server = await startServer({
    appDir: outDir,
    baselineDir: join(here, "baselines"),
    port: serverPort,
  });
  const base = server.url;
  // The other build has a server of its own on a free port, beside the same baselines.
  const otherServer =
    against === undefined
      ? undefined
      : await startServer({
          appDir: resolve(String(against)),
          baselineDir: join(here, "baselines"),
          port: 0,
        });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--autoplay-policy=no-user-gesture-required",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-gpu",
      `--remote-debugging-port=${debuggingPort}`,
    ],
  });
  const log = (text) => console.log(`bench: ${text}`);
  try {
    const none = { taps: [], coverLongTasks: [] };
    const paintApp = [];
    const paintBare = [];
    if (wanted("paint")) {
      log("first paint");
      for (let i = 0; i < runs; i++) {
        paintBare.push(await firstPaint(browser, `${base}/__bench/static.html`));
        paintApp.push(await firstPaint(browser, `${base}/`));
      }
    }
    let bytes = { kb: [], files: [] };
    if (wanted("bytes")) {
      log("start-path bytes");
      bytes = await startBytes(browser, base);
    }
    let [app, bare] = [none, []];
    if (wanted("tap")) {
      log("tap on Play");
      [app, bare] = [await appTaps(browser, base), await bareTaps(browser, base)];
    }
    let [gapApp, gapBare] = [[], []];
    if (wanted("gap")) {
      log("track change gap");
      [gapApp, gapBare] = [await appGaps(browser, base), await bareGaps(browser, base)];
    }
    let heap = {};
    if (wanted("heap")) {
      log("heap over round trips");
      heap = await heapRoundTrips(browser, base);
    }
    let busy = {
      app: [],
      appHidden: [],
      bare: [],
      bareHidden: [],
      other: [],
      otherHidden: [],
      longTasks: [],
    };
    if (wanted("busy")) {
      log(
        `${playbackS} s of playback, shown and hidden, app and bare page${otherServer ? " and the other build" : ""} side by side`,
      );
      busy = await busyRuns(browser, base, otherServer?.url);
    }
    let openings;
    if (wanted("open")) {
      log("opening screens, en-US and ar-EG, at a 4× slowdown and at full speed");
      openings = await screenOpenings(browser, base, runs, log, observeTimings);
    }
    let lighthouse;
    if (wanted("lighthouse") && !flag("no-lighthouse", false)) {
      log("Lighthouse");
      lighthouse = await runLighthouse(`${base}/`, debuggingPort, join(repo, ".bench"));
    }

    const [other, otherHidden] = [median(busy.other), median(busy.otherHidden)];
    const window = playbackS === 60 ? "60 s" : `${playbackS} s window, not the full 60 s`;
    const lines = [
      line({
        figure: "launch-screen first paint",
        unit: "ms",
        runs: paintApp,
        baselineRuns: paintBare,
        goal: { ratioAtMost: 1.2 },
      }),
      line({
        figure: "gzip JS + CSS before the dashboard is interactive",
        unit: "KB",
        runs: bytes.kb,
        goal: { atMost: 150 },
      }),
      line({
        figure: "tap on Play → playing (player screen open)",
        unit: "ms",
        runs: app.taps,
        baselineRuns: bare,
        goal: { ratioAtMost: 1.2 },
      }),
      line({
        figure: "track change gap (ended → next playing)",
        unit: "ms",
        runs: gapApp,
        baselineRuns: gapBare,
        goal: { plusAtMost: 20 },
      }),
      line({
        figure: "tasks > 50 ms while a track with a picture starts",
        unit: "tasks",
        runs: app.coverLongTasks,
        goal: { atMost: 0 },
        note: "2.5 s after each tap",
      }),
      line({
        figure: "tasks > 50 ms while playing",
        unit: "tasks",
        runs: busy.longTasks,
        goal: { atMost: 0 },
        note: `${window}, shown and hidden`,
      }),
      line({
        figure: "JS heap after 50 dashboard ↔ player round trips",
        unit: "MB",
        runs: heap.after50?.usedSize / 1e6,
        baselineRuns: heap.after5?.usedSize / 1e6,
        goal: { ratioAtMost: 1.1 },
        note: "baseline: after 5",
      }),
      line({
        figure: "the same heap without compiled code (snapshot)",
        unit: "MB",
        runs: heap.after50?.objects / 1e6,
        baselineRuns: heap.after5?.objects / 1e6,
        goal: { ratioAtMost: 1.1 },
        note: "baseline: after 5",
      }),
      line({
        figure: "main-thread busy time over playback, screen shown",
        unit: "ms/s",
        runs: busy.app,
        baselineRuns: busy.bare,
        // The goal is a third of the build before this row was added, measured beside it (--against).
        goal: other === undefined ? { measured: true } : { atMost: Math.round((other / 3) * 100) / 100 },
        note: `${window}; ${other === undefined ? "no other build given" : `goal: a third of the other build's ${formatNumber(other)} ms/s`}`,
      }),
      line({
        figure: "main-thread busy time over playback, page reported hidden",
        unit: "ms/s",
        runs: busy.appHidden,
        baselineRuns: busy.bareHidden,
        goal: { plusAtMost: 1 },
        note: `${window}; hidden as the page reads it (visibilityState, hidden, visibilitychange)${otherHidden === undefined ? "" : `; the other build's: ${formatNumber(otherHidden)} ms/s`}`,
      }),
      ...(openings ? openLines(openings) : []),
      ...(lighthouse?.lines ?? []),
    ];
    const table = formatTable(lines);
    console.log(`\n${table}\n`);
    const results = {
      date: new Date().toISOString(),
      command: `npm run bench${process.argv.slice(2).length ? ` -- ${process.argv.slice(2).join(" ")}` : ""}`,
      machine: machine(chromiumPath),
      lines,
      table,
      raw: {
        paintApp,
        paintBare,
        bytes,
        app,
        bare,
        gapApp,
        gapBare,
        heap,
        busy,
        openings,
        lighthouse: lighthouse?.raw,
      },
    };
    await writeFile(join(repo, "bench-results.json"), `${JSON.stringify(results, null, 2)}\n`);
    log(`wrote bench-results.json (median of ${runs} runs; ${JSON.stringify(results.machine)})`);
    if (busy.stopped) log("warning: playback had stopped by the end of a window");
  } finally {
    await browser.close();
    await server.close();
    await otherServer?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
