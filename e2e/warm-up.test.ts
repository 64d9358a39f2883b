/*
 * Checks the warm-up, in which the app draws screens ahead of the first tap, by what it leaves in
 * a real page. The two tests run per locale open the dashboard, wait for the "screens-rehearsed"
 * performance entry, then inspect the document: one reads a record its init script took while the
 * drawn copies were present, the other compares style rules before and after real openings. The
 * last test instead reads the first line of the app's script files for a compile hint.
 */
import type { Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";
import { openPlayer, playerPage } from "./screens";

/** Every style rule the document holds. */
const styleRules = (page: Page) =>
  page.evaluate(() => [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText)));

for (const locale of ["en-US", "ar-EG"]) {
  test.describe(`on a phone in ${locale}`, () => {
    // Tall enough for both player cards: a scroll of the dashboard fades its bar, a style of its own.
    test.use({ locale, viewport: { width: 412, height: 915 } });

    test("what the warm-up draws live stays out of sight and out of reach, and goes with it", async ({
      page,
    }) => {
      // Read as soon as they are in the document: the warm-up may be over before a poll would look.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          // A slider counts only under an inert ancestor, so one on a live screen leaves the
          // observer watching.
          const box = document.querySelector(".MuiSlider-root")?.closest("[inert]");
          if (!box) return;
          observer.disconnect();
          const r = box.getBoundingClientRect();
          const root = document.scrollingElement!;
          // Stands in for a tap at the centre, (206, 457.5) in this viewport.
          const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          // The height check forgives one pixel: a content height of 916 against 915 is no scroll,
          // 917 is.
          (window as { specimens?: unknown }).specimens = {
            visible: box.checkVisibility({ visibilityProperty: true }),
            inViewport: r.right > 0 && r.left < innerWidth,
            scrolls: root.scrollWidth > root.clientWidth || root.scrollHeight > root.clientHeight + 1,
            underTap: box.contains(middle),
          };
        }).observe(document, { childList: true, subtree: true });
      });
      await openDashboard(page);
      await page.waitForFunction(() => performance.getEntriesByName("screens-rehearsed").length > 0);
      // Had no inert slider ever appeared, the record would be undefined and this would fail, so a
      // warm-up that draws nothing cannot pass.
      expect(await page.evaluate(() => (window as { specimens?: unknown }).specimens)).toEqual({
        visible: false,
        inViewport: false,
        scrolls: false,
        underTap: false,
      });
      await expect(page.locator(".MuiSlider-root")).toHaveCount(0);
    });

    test("the warm-up leaves the first openings of the player screens and the about page no style to insert", async ({
      page,
    }) => {
      // No interstitial fills: an advertisement's dialog has styles of its own.
      await page.route("**/ads/interstitial-test.svg", (route) => route.abort());
      const tracks: string[] = [];
      // Listens before the dashboard opens, so that a track fetched during the warm-up is caught
      // too.
      page.on("request", (r) => {
        if (r.url().endsWith(".mp3")) tracks.push(r.url());
      });
      await openDashboard(page);
      await page.waitForFunction(() => performance.getEntriesByName("screens-rehearsed").length > 0);
      // Its copies are gone, and none of them fetched a track.
      await expect(page.locator("main")).toHaveCount(1);
      expect(tracks).toEqual([]);

      // Taken after the warm-up and before the first opening. Rules are compared by their text, so
      // inserting an identical rule again does not count as new.
      const warmed = new Set(await styleRules(page));
      const back = () => playerPage(page).getByRole("button", { name: "Back", exact: true }).click();
      await openPlayer(page, 1);
      await back();
      await openPlayer(page, 2);
      await playerPage(page).getByRole("button", { name: "About", exact: true }).click();
      await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
      expect((await styleRules(page)).filter((rule) => !warmed.has(rule))).toEqual([]);
    });
  });
}

test("the files a first tap runs ask the engine to compile them whole; the start path's and the rest do not", async ({
  page,
}) => {
  await openDashboard(page);
  // Without the global only the page's own scripts are looked at, and the lookups of deferred
  // files below then fail.
  const hinted = await page.evaluate(async () => {
    const files = globalThis.__lumeralChunkFiles ?? {};
    const starts = [...document.querySelectorAll<HTMLScriptElement>("script[src]")].map((s) => s.src);
    const deferred = Object.values(files)
      .flat()
      .map((f) => new URL(f, document.baseURI).href);
    const firstLine = async (url: string) => (await (await fetch(url)).text()).split("\n", 1)[0];
    const out: Record<string, boolean> = {};
    // The set keeps a file listed under several chunks from being fetched twice.
    for (const url of new Set([...starts, ...deferred]))
      out[new URL(url).pathname] = (await firstLine(url)) === "//# allFunctionsCalledOnLoad";
    return out;
  });
  // The hyphen ends the name, so "main" cannot match a longer word. With no match this gives
  // undefined, which fails the comparisons below.
  const named = (prefix: string) =>
    Object.entries(hinted).find(([path]) => path.startsWith(`/assets/${prefix}-`));
  for (const file of ["audio-player-page", "app-drawer-view", "about-page", "Drawer", "Modal"])
    expect(named(file), file).toEqual([expect.any(String), true]);
  for (const file of ["main", "crash-sdk", "cover-art", "search-field", "consent-dialog"])
    expect(named(file), file).toEqual([expect.any(String), false]);
});
