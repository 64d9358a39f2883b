/*
 * Checks that the app works from its service worker's cache when the network is gone, that it also
 * works with no service worker, and that a new version replaces the old one cleanly. The offline
 * tests first load the app online until the worker controls the page, and only then cut the
 * connection. The update test runs its own small server, whose root folder is switched between two
 * builds while a page is open.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, openPlayer, play, playerPage, tracks } from "./screens";

/** Waits until the service worker controls the page, so that everything it precached is at hand. */
async function installOffline(page: Page): Promise<void> {
  await openDashboard(page);
  await page.evaluate(async () => {
    // `ready` means a worker is active, not that it controls this page, which may have loaded
    // before the worker existed.
    await navigator.serviceWorker.ready;
  });
  // A page loaded after activation is served through the worker, so the reload is what brings this
  // one under its control.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const audioState = (page: Page) =>
  page.evaluate(() => {
    // `error` is undefined while the element has no media error, which the seek test relies on.
    const a = document.querySelector("audio");
    return (
      a && { src: a.src, time: a.currentTime, duration: a.duration, paused: a.paused, error: a.error?.code }
    );
  });

test.describe("installed app", () => {
  test.use({ serviceWorkers: "allow" });

  test("starts offline once its service worker has cached it", async ({ page, context }) => {
    await installOffline(page);
    // The connection is cut before the reload, so the page itself has to come from the cache too.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    const track = await page.evaluate(async () => {
      const r = await fetch("/downloaded_assets/audioplayer_1689704950_4e134ae18a/file_1709290687487.mp3");
      return { ok: r.ok, size: (await r.arrayBuffer()).byteLength };
    });
    expect(track.ok).toBe(true);
    // The size check keeps an empty or tiny answer with an ok status from passing for the track.
    expect(track.size).toBeGreaterThan(10_000);
  });

  test("answers byte ranges of every track from the cache while offline", async ({ page, context }) => {
    await installOffline(page);
    await context.setOffline(true);
    const answers = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(async (path) => {
            // The full file is fetched first as the reference for the partial answers.
            const whole = new Uint8Array(await (await fetch(path)).arrayBuffer());
            const ask = (range: string) => fetch(path, { headers: { Range: range } });
            // Both ends of a byte range are inclusive, so this asks for exactly 1000 bytes, and
            // byte 0 of the answer must equal byte 1000 of the file.
            const middle = await ask("bytes=1000-1999");
            const part = new Uint8Array(await middle.arrayBuffer());
            // A range with no start means the last 100 bytes.
            const tail = await ask("bytes=-100");
            // The last valid offset is the length minus one, so a range starting at the length
            // cannot be met and must answer 416.
            const beyond = await ask(`bytes=${whole.length}-`);
            return {
              status: middle.status,
              range: middle.headers.get("Content-Range"),
              same: part.length === 1000 && part.every((b, i) => b === whole[1000 + i]),
              tail: [tail.status, (await tail.arrayBuffer()).byteLength],
              beyond: beyond.status,
              size: whole.length,
            };
          }),
        ),
      tracks.map((t) => t.path),
    );
    for (const a of answers) {
      // The total after the slash must be the full size: a 50,000-byte track answers `bytes
      // 1000-1999/50000`. The size is compared with itself, only to complete the object.
      expect(a).toEqual({
        status: 206,
        range: `bytes 1000-1999/${a.size}`,
        same: true,
        tail: [206, 100],
        beyond: 416,
        size: a.size,
      });
    }
  });

  test("offline, every screen opens and every track plays and seeks", async ({ page, context }) => {
    // Both players' tracks are played and sought one after another, which needs a longer limit.
    test.setTimeout(60_000);
    await installOffline(page);
    await context.setOffline(true);
    // Answered routes outlive going offline; the outside world must fail as it would.
    await page.route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => route.abort("internetdisconnected"),
    );
    await page.reload();
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await about.getByRole("button", { name: "Terms & Conditions" }).click();
    // The terms cannot load offline: the frame shows the app's own error page, from the cache.
    await expect(
      page.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Page not available" }),
    ).toBeVisible({ timeout: 20_000 });
    // Two steps back: from the web page to About, then from About to the dashboard, which the loop
    // below expects.
    await page.goBack();
    await page.goBack();

    for (const player of [1, 2] as const) {
      await expect(page.getByLabel("Dashboard page")).toBeVisible();
      await openPlayer(page, player);
      await play(page);
      // Player 2 takes indexes 6 to 11 of the shared list, while `i` starts again at 0 for each
      // player.
      for (const [i, track] of tracks.slice((player - 1) * 6, player * 6).entries()) {
        await expect(nowPlaying(page)).toHaveText(track.title);
        await expect.poll(async () => (await audioState(page))?.src).toContain(track.path);
        // The duration is NaN until the metadata has loaded, and NaN is never greater than 1, so
        // the poll keeps waiting.
        await expect.poll(async () => (await audioState(page))?.duration).toBeGreaterThan(1);
        // Tap the middle of the seek bar, then watch the track go on playing from there.
        const seek = playerPage(page).getByRole("slider", { name: "Seek" });
        // The slider gets its range apart from the audio element, and a click before the range is
        // filled in would not map to the middle of the track.
        await expect.poll(async () => Number(await seek.getAttribute("aria-valuemax"))).toBeGreaterThan(1000);
        // Playback is stopped for the seek, so the position read afterwards comes from the click
        // and not from the track running on.
        await control(page, "Pause").click();
        const box = (await playerPage(page).locator(".MuiSlider-root").boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await control(page, "Play").click();
        const sought = await audioState(page);
        // The bound is looser than the half that was aimed at: on a 10 s track the tap aims near 5
        // s and anything above 3 s passes.
        expect(sought!.time).toBeGreaterThan(sought!.duration * 0.3);
        expect(sought!.error).toBeUndefined();
        await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(sought!.time + 0.1);
        expect((await audioState(page))!.paused).toBe(false);
        // The sixth track, `i` = 5, is the player's last, so there is no next one to check. After
        // the others, Next alone must start the following track, because the loop does not press
        // Play again before checking it.
        if (i < 5) await control(page, "Next").click();
      }
      await page.goBack();
    }
  });
});

test.describe("with the service worker blocked", () => {
  test.use({ serviceWorkers: "block" });

  test("the app starts and plays", async ({ page, pageErrors }) => {
    await openDashboard(page);
    await openPlayer(page, 1);
    await play(page);
    await expect.poll(async () => (await audioState(page))?.time).toBeGreaterThan(0.2);
    // A null controller confirms that the block took effect and the app ran without a worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

// A server of our own, so that the app it serves can be replaced by a new version mid-test.
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".map": "application/json",
};

/**
 * `root` is a function so that it is read again on each request; the caller can then swap the
 * folder without restarting the server.
 */
function serve(root: () => string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url!, "http://x").pathname));
    let file = join(root(), path);
    // A path that is missing or outside the root gets the index page with status 200, not a 404.
    // "/" is named separately because the folder exists, yet cannot be read as a file.
    if (!file.startsWith(root()) || !existsSync(file) || path === "/") file = join(root(), "index.html");
    // `no-cache` makes the browser ask again before reusing a file, so the swapped files are
    // noticed.
    res.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which the test reads back from `server.address()`.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

test.describe("a new version", () => {
  test.use({ serviceWorkers: "allow" });

  test("waits for the running app to close, then takes over whole", async ({ browser }) => {
    const dist = process.env.E2E_DIST ?? "dist";
    // The new version is edited in a temporary copy, which leaves the build used by other tests
    // untouched.
    const next = mkdtempSync(join(tmpdir(), "lumeral-next-"));
    cpSync(dist, next, { recursive: true });
    // The new version: a marked index page, and a service worker that knows its new revision.
    writeFileSync(
      join(next, "index.html"),
      readFileSync(join(next, "index.html"), "utf8").replace(
        "<head>",
        '<head><meta name="build" content="next">',
      ),
    );
    const sw = readFileSync(join(next, "sw.js"), "utf8");
    // `replace` returns the text unchanged when nothing matches, so a different format in the
    // generated worker has to fail here and not as a puzzling lack of an update.
    expect(sw).toMatch(/url:"index.html",revision:"[0-9a-f]+"/);
    // `$1` keeps the matched prefix and only the hash becomes "next". The changed bytes make the
    // browser see a new worker, and the changed revision makes that worker fetch the index page
    // again.
    writeFileSync(join(next, "sw.js"), sw.replace(/(url:"index.html",revision:")[0-9a-f]+/, "$1next"));

    let root = dist;
    const server = await serve(() => root);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const context = await browser.newContext({ serviceWorkers: "allow" });
    const reports: string[] = [];
    await context.route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => {
        // Outside requests are answered locally and their bodies kept, so the end of the test can
        // look for error events among them.
        reports.push(route.request().postData() ?? "");
        return route.fulfill({ status: 200, body: "{}" });
      },
    );
    try {
      // The original index page has no marker, so it reads as "first".
      const build = (p: Page) =>
        p.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "first");
      const old = await context.newPage();
      await old.goto(`${base}/`);
      await expect(old.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
      await old.evaluate(() => navigator.serviceWorker.ready);
      await old.reload();
      await expect.poll(() => old.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // From here on the server hands out the new build, though the open page still runs the old
      // one.
      root = next;
      await old.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        // By the time `update()` resolves, the new worker may still be installing or may already
        // be waiting, so both places are looked at.
        const installing = registration.installing ?? registration.waiting;
        await new Promise<void>((resolve) => {
          if (!installing || installing.state === "installed") return resolve();
          // "installed" means that the new worker has filled its cache and is waiting; the reload
          // below must happen in that state to show that the old version stays in charge.
          installing.addEventListener("statechange", () => installing.state === "installed" && resolve());
        });
      });
      // The running app keeps its own files: a reload is still the first version, whole.
      await old.reload();
      expect(await build(old)).toBe("first");
      await expect(old.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
      // A waiting worker takes over only when no page uses the old one, so the last such page has
      // to close.
      await old.close();

      const fresh = await context.newPage();
      const failed: string[] = [];
      // Listening starts before the first load, so that a file missing from either build during
      // the takeover is caught.
      fresh.on("requestfailed", (r) => failed.push(r.url()));
      // Activation follows the closing of the old page after a short while, so the page is loaded
      // again until the marked index appears.
      await expect
        .poll(async () => {
          await fresh.goto(`${base}/`);
          return build(fresh);
        })
        .toBe("next");
      await expect(fresh.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
      await openPlayer(fresh, 1);
      expect(failed).toEqual([]);
      // Session pings are fine; no error was reported.
      expect(reports.filter((r) => r.includes('"type":"event"'))).toEqual([]);
    } finally {
      // The context closes first because `server.close()` only refuses new connections and lets
      // the open ones run out.
      await context.close();
      server.close();
      rmSync(next, { recursive: true, force: true });
    }
  });
});
