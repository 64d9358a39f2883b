import type { Page } from "@playwright/test";
import config from "../playwright.config";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";
import { control, nowPlaying, playerPage } from "./screens";

// The browser keeps a failed module fetch for the life of the page, as many releases do; this
// Chromium does so only when told to.
const launchOptions = config.use!.launchOptions!;
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), "--disable-features=ModuleMapDoNotCacheFailedFetch"],
  },
});

/** Runs `tap`, and expects the page to load afresh from it, not to retry in the same page. */
async function reloadsAt(page: Page, tap: () => Promise<void>) {
  await page.evaluate(() => {
    (window as { firstPage?: boolean }).firstPage = true;
  });
  const loaded = page.waitForEvent("load", { timeout: 15_000 });
  await tap();
  await loaded;
  expect(await page.evaluate(() => (window as { firstPage?: boolean }).firstPage)).toBeUndefined();
}

test("the server answers a file it does not hold under assets/ with 404, and marks only files it holds as immutable", async ({
  request,
}) => {
  const html = await (await request.get("/")).text();
  const entry = html.match(/\/assets\/main-[\w-]+\.js/)![0];
  const held = await request.get(entry);
  expect(held.status()).toBe(200);
  expect(held.headers()["cache-control"]).toContain("immutable");

  for (const path of [entry.replace(/main-[\w-]+/, "main-0000000"), "/assets/nested/gone.css"]) {
    const gone = await request.get(path);
    expect(gone.status(), path).toBe(404);
    expect(gone.headers()["content-type"], path).not.toContain("text/html");
    expect(gone.headers()["cache-control"], path).not.toContain("immutable");
  }
});

// The parts that say so: a screen in its own frame, the drawer in a notice at the tap.
const parts = [
  {
    part: "a screen",
    file: "**/assets/about-page-*.js",
    open: (page: Page) => page.getByLabel("Dashboard page").getByRole("button", { name: "About" }).click(),
    failure: (page: Page) => page.getByRole("main", { name: "About page" }).getByRole("alert"),
    opened: (page: Page) => page.getByRole("main", { name: "About page" }).getByText("VERSION 2.75.4 / 7.0"),
  },
  {
    part: "the drawer",
    file: "**/assets/app-drawer-view-*.js",
    open: (page: Page) => page.getByRole("button", { name: "Open navigation menu" }).click(),
    failure: (page: Page) => page.getByRole("alert"),
    opened: (page: Page) => page.getByRole("navigation", { name: "Navigation menu" }),
  },
];

test.describe("a newer release while the app is open", () => {
  // The running build's file is gone from the server: answered 404, or with the app's page in its
  // place, as a host that falls back to the page for every path does.
  for (const answer of ["404", "the app's page"] as const)
    for (const { part, file, open, failure, opened } of parts)
      test(`${part} whose file is answered with ${answer} says a new version is ready, and its button reloads to a working app`, async ({
        page,
      }) => {
        const answered =
          answer === "404"
            ? { status: 404, contentType: "text/plain", body: "Not found" }
            : { status: 200, contentType: "text/html", body: await (await page.request.get("/")).text() };
        await page.route(file, (route) => route.fulfill(answered));
        await openDashboard(page);
        await open(page);
        const alert = failure(page);
        await expect(alert).toContainText("A new version of the app is ready.");
        await expect(alert.getByRole("button", { name: "Try again" })).toHaveCount(0);

        // The new release's page names files the server holds.
        await page.unroute(file);
        await reloadsAt(page, () => alert.getByRole("button", { name: "Reload" }).click());
        await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
        await open(page);
        await expect(opened(page)).toBeVisible();
      });
});

test.describe("a network drop while a module is being imported", () => {
  /**
   * Cuts the network for the module loader's own requests of `file` (the import) while
   * `cut.imports` says so, and for the code loader's fetch of it too while `cut.all` does.
   */
  async function cutImports(page: Page, file: RegExp) {
    const cut = { imports: true, all: false };
    const failed: string[] = [];
    page.on("requestfailed", (r) => {
      if (file.test(new URL(r.url()).pathname)) failed.push(r.resourceType());
    });
    await page.route(
      (url) => file.test(url.pathname),
      (route) =>
        cut.all || (cut.imports && route.request().resourceType() === "script")
          ? route.abort("internetdisconnected")
          : route.continue(),
    );
    return { cut, failed };
  }

  test("with the drawer's import cut while the dashboard idles, the next tap, once the network is back, ends on a working drawer", async ({
    page,
  }) => {
    const { cut, failed } = await cutImports(page, /^\/assets\/app-drawer-view-[\w-]+\.js$/);
    await openDashboard(page);
    // The idle prefetch fetched the drawer's files fine; its import of them failed.
    await expect.poll(() => failed).toContain("script");
    cut.imports = false;

    await reloadsAt(page, () => page.getByRole("button", { name: "Open navigation menu" }).click());
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
  });

  test("with a player screen's import cut at the tap, Try again, once the network is back, ends on a working player", async ({
    page,
  }) => {
    const { cut, failed } = await cutImports(page, /^\/assets\/audio-player-page-[\w-]+\.js$/);
    // Offline while the dashboard idles: the prefetch cannot even fetch the screen's files.
    cut.all = true;
    await openDashboard(page);
    await expect.poll(() => failed).toContain("fetch");
    // The network comes back for the fetch at the tap, and drops during the import.
    cut.all = false;
    await openPlayerCard(page, 1);
    const alert = playerPage(page).getByRole("alert");
    await expect(alert).toContainText("This screen could not open");
    expect(failed).toContain("script");

    cut.imports = false;
    await reloadsAt(page, () => alert.getByRole("button", { name: "Try again" }).click());
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    await openPlayerCard(page, 1);
    await expect(nowPlaying(page)).toHaveText("الذكر 1");
    await control(page, "Play").click();
    await expect(control(page, "Pause")).toBeVisible();
  });
});
