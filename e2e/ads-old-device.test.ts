/*
 * Compares a current device with one whose user agent reports Android 4.4, where the app has to
 * run without ads. Two tests read the list of navigation handlers through the harness page, and
 * one taps through the real app. Each of them answers the builder service first, with ads enabled,
 * so a missing ad cannot be put down to the service's reply.
 */
import type { Page } from "@playwright/test";
import { answerBuilderService, player1Route, player2Route } from "./ads-service";
import { expect, test } from "./fixtures";

// Android 4.4: SDK level 19, below the lowest the ads SDK runs on.
const android44 =
  "Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });

/** Opens the harness's copy of the app and answers its navigation handlers once the first ping went out. */
async function navigationHandlers(page: Page): Promise<string[]> {
  const service = await answerBuilderService(page, { isEnabled: true, splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto("/e2e/harness/app.html");
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // evaluate waits if the call returns a promise. Both devices have to answer true here, so a
  // finished start does not by itself mean that ad handlers were added.
  expect(await page.evaluate(() => window.app.adsStarted())).toBe(true);
  // The list is read only after the first ping, which gives the empty list expected on the old
  // device its meaning: the start has got that far.
  await expect.poll(() => service.pings.length).toBe(1);
  return page.evaluate(() => window.app.handlers());
}

test("on a current device both ad handlers join the navigation handlers, in order", async ({ page }) => {
  // toEqual compares position by position, so the same two names in the other order would fail.
  expect(await navigationHandlers(page)).toEqual(["InterstitialManager", "BannerAdRegistry"]);
});

test.describe("on a device at SDK level 19", () => {
  // Applies to this group only; the test above keeps the default user agent.
  test.use({ userAgent: android44 });

  test("the ping still runs, but no banner shows and no interstitial comes at any tap", async ({ page }) => {
    // The service would allow ads at every tap.
    const service = await answerBuilderService(page, {
      isEnabled: true,
      interstitialDelay: 0,
      splashDelayMin: 0,
      splashDelayMax: 0,
    });
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => service.pings.length).toBe(1);
    expect(new URL(service.pings[0]!.url()).searchParams.get("f")).toBe("0");

    const cards = dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" });
    const routes = [player1Route, player2Route];
    // tap % 2 alternates between the cards: taps 0 and 2 open the first route, taps 1 and 3 the
    // second.
    for (let tap = 0; tap < 4; tap++) {
      await cards.nth(tap % 2).click();
      await expect(playerPage(page)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${routes[tap % 2]}$`));
      await expect(page.getByRole("region", { name: "Advertisement banner" })).toHaveCount(0);
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    await expect(page.getByRole("region", { name: "Advertisement banner" })).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toHaveCount(0);
    // The service collects event reports during all four taps, so this also covers the time before
    // the final look at the page.
    expect(service.events).toEqual([]);
  });

  test("neither ad handler joins the navigation handlers", async ({ page }) => {
    // Without Firebase options no analytics sink joins either: the list stays empty.
    expect(await navigationHandlers(page)).toEqual([]);
  });
});
