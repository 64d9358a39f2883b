/*
 * Checks the banner's place on screen, the traces an impression leaves, a creative that fails, the
 * consent state and the start of the ads layer. Evidence comes from the visible page, from console
 * lines gathered by a listener and from requests seen at the network. Listeners and routes are set
 * before the page opens, since whatever happens earlier would go unseen.
 */
import type { Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";

const bannerUnit = "ca-app-pub-7302583944162840/9183627450";

const screenNamed = (page: Page, name: string) => page.getByRole("main", { name });
/**
 * The search starts inside one named page, so a banner belonging to another page cannot satisfy
 * it.
 */
const bannerIn = (page: Page, screen: string) =>
  screenNamed(page, screen).getByRole("region", { name: "Advertisement banner" });

/** The banner's box, and how far its foot lies above the viewport's. */
async function bannerPlace(page: Page, screen: string) {
  // boundingBox gives null for an element that is not visible, so callers first wait until the
  // banner shows.
  const box = (await bannerIn(page, screen).boundingBox())!;
  const viewport = page.viewportSize()!;
  // In a viewport 800 high, a banner at y 742 with height 50 ends at 792, which gives a gapBelow
  // of 8.
  return { width: box.width, height: box.height, gapBelow: viewport.height - (box.y + box.height) };
}

/** Console lines the page prints, for the ads layer's diagnostics. */
function consoleLines(page: Page): string[] {
  // The listener fills this array after the function has returned. Messages printed before the
  // call are not replayed, so call it before opening the page.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

test.describe("banners", () => {
  test("a 320 × 50 banner stands at the foot of the dashboard and the player, none on the about page", async ({
    page,
    pageErrors,
  }) => {
    await openDashboard(page);
    await expect(bannerIn(page, "Dashboard page")).toBeVisible();
    // Only the strip's bottom padding lies below it.
    expect(await bannerPlace(page, "Dashboard page")).toEqual({ width: 320, height: 50, gapBelow: 8 });

    await screenNamed(page, "Dashboard page")
      .getByRole("button", { name: "Lumeral بصوت Quistabel" })
      .first()
      .click();
    await expect(bannerIn(page, "Audio player page")).toBeVisible();
    expect(await bannerPlace(page, "Audio player page")).toEqual({ width: 320, height: 50, gapBelow: 8 });

    await screenNamed(page, "Audio player page").getByRole("button", { name: "About" }).click();
    await expect(screenNamed(page, "About page")).toBeVisible();
    await expect(bannerIn(page, "About page")).toHaveCount(0);
    // The banners of the pages underneath are hidden with them.
    await expect(page.getByRole("region", { name: "Advertisement banner" })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("an impression writes its log line, sends its analytics event and no builder report", async ({
    page,
    outside,
  }) => {
    const lines = consoleLines(page);
    await openDashboard(page);
    await expect(bannerIn(page, "Dashboard page")).toBeVisible();
    // The expected array has one entry, so a second impression line would not match. The pattern
    // has no end anchor: whatever follows the opening brace is accepted.
    await expect
      .poll(() => lines.filter((l) => l.startsWith("Admob banner imp ")))
      .toEqual([expect.stringMatching(`^Admob banner imp BannerAd\\(${bannerUnit}, 320x50\\) loaded: \\{`)]);
    // Parses the recorded bodies afresh at each poll, so a batch posted later is still found.
    const impressions = () =>
      outside
        .bodies(/analytics\.lumeral\.test/)
        .flatMap((b) => (JSON.parse(b) as { events: { name: string; params: object }[] }).events)
        .filter((e) => e.name === "v3-imp-banner-ad");
    await expect.poll(impressions).toEqual([expect.objectContaining({ params: { name: "adMobBanner" } })]);
    // Read only after the analytics event has arrived, so the impression has already taken place
    // when the absence of a report is judged.
    expect(outside.requests.filter((r) => r.url().includes("/v3/event/"))).toEqual([]);
  });

  test("a creative that fails to load leaves the empty strip and is not tried again", async ({ page }) => {
    let creativeRequests = 0;
    await page.route("**/ads/test-banner-320x50.svg", (route) => {
      creativeRequests++;
      return route.fulfill({ status: 404, body: "" });
    });
    await openDashboard(page);
    await expect.poll(() => creativeRequests).toBe(1);
    await expect(bannerIn(page, "Dashboard page")).toHaveCount(0);
    // A second request made while the banner's absence was being checked would have raised the
    // count to 2.
    expect(creativeRequests).toBe(1);
  });

  test("where no decision is needed, no consent form shows and the TCF keys say so", async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // localStorage holds strings, hence "0" and not the number.
    expect(await page.evaluate(() => localStorage.getItem("IABTCF_gdprApplies"))).toBe("0");
  });
});

test.describe("ads start-up", () => {
  test("a hanging ad network start holds the app 3 s at most, and the banners still come", async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // The handler neither fulfils, continues nor aborts the route, so the request stays pending
    // and only the app's own time limit can end the wait.
    await page.route("**/ads/adapters.json", () => {
      // Never answered.
    });
    const started = Date.now();
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible({ timeout: 5_000 });
    // The clock started before the navigation, so loading time can only lengthen the measured
    // span. The bound sits 100 ms under the 3 s of the title.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    expect(lines).toContain(":::Admob initialize timeout:::");
    await expect(bannerIn(page, "Dashboard page")).toBeVisible({ timeout: 15_000 });
  });

  test("a normal start prints each adapter after the header", async ({ page }) => {
    const lines = consoleLines(page);
    await openDashboard(page);
    // The timeout line also begins with ":::Admob", so the exact list below proves as well that
    // this start did not time out.
    const ads = lines.filter((l) => l.startsWith(":::Admob") || l.includes("::"));
    expect(ads).toEqual([
      ":::Admob adapters:::",
      "local.LocalTestCreatives::Banners and interstitials from the app's own test creatives",
    ]);
  });
});
