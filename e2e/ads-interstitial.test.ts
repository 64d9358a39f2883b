import { createHmac } from "node:crypto";
import type { Page } from "@playwright/test";
import {
  answerBuilderService,
  appKey,
  type BuilderService,
  player1Route,
  player2Route,
  queryOf,
  signingKey,
} from "./ads-service";
import { expect, homeRoute, test } from "./fixtures";

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const advertisement = (page: Page) => page.getByRole("dialog", { name: "Advertisement" });
const cardRoutes = [player1Route, player2Route];

/** Opens the app with the service's reply, once the first interstitial has had time to load. */
async function openWithService(page: Page, reply: object): Promise<BuilderService> {
  const service = await answerBuilderService(page, { splashDelayMin: 0, splashDelayMax: 0, ...reply });
  const creative = page.waitForResponse(/\/ads\/interstitial-test\.svg$/);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await creative;
  return service;
}

/**
 * Taps the two player cards in turn, going back after each screen that opens, until an
 * interstitial shows or `taps` have been made. Answers the route of the tap the ad holds.
 */
async function tapCardsUntilAd(page: Page, taps: number): Promise<string | undefined> {
  const cards = dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" });
  for (let tap = 0; tap < taps; tap++) {
    await cards.nth(tap % 2).click();
    // The ad may come on either pass of the tap through the handlers: before the screen opens, or
    // on the report of its push, over it.
    await expect(advertisement(page).or(playerPage(page)).first()).toBeVisible();
    if (await advertisement(page).isVisible()) return cardRoutes[tap % 2];
    await expect(page).toHaveURL(new RegExp(`${cardRoutes[tap % 2]}$`));
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  }
  return undefined;
}

test.describe("interstitials", () => {
  test("show by the third card tap; Close lands on the tapped screen and one signed report goes out", async ({
    page,
    pageErrors,
    outside,
  }) => {
    const service = await openWithService(page, { isEnabled: true });
    const tapped = await tapCardsUntilAd(page, 3);
    expect(tapped).toBeDefined();
    const ad = advertisement(page);
    await expect(ad.getByRole("img", { name: "Test advertisement" })).toBeVisible();
    await expect(ad.getByRole("button", { name: "Close" })).toBeFocused();

    await ad.getByRole("button", { name: "Close" }).click();
    await expect(ad).toHaveCount(0);
    await expect(playerPage(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${tapped}$`));

    await expect.poll(() => service.events.length).toBe(1);
    const query = Object.fromEntries(queryOf(service.events[0]!));
    expect(Object.keys(query)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(query).toMatchObject({ _v: "3", a: appKey, n: "admob", e: "i" });
    expect(query._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
    const expected = createHmac("sha1", signingKey)
      .update(`${appKey}:${query.t}:admob:i`)
      .digest("base64url");
    expect(query._s).toBe(expected);
    const impressions = () =>
      outside
        .bodies(/analytics\.lumeral\.test/)
        .flatMap((b) => (JSON.parse(b) as { events: { name: string; params: object }[] }).events)
        .filter((e) => e.name === "v3-imp-interstitial-ad");
    await expect
      .poll(() => impressions())
      .toEqual([expect.objectContaining({ params: { name: "adMobInterstitial" } })]);

    // Within the next 30 s no second ad comes, and no second report.
    await page.goBack();
    expect(await tapCardsUntilAd(page, 2)).toBeUndefined();
    expect(service.events).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test("the back button closes the ad and goes on to the tapped screen, leaving the one below in place", async ({
    page,
  }) => {
    await openWithService(page, { isEnabled: true });
    const tapped = await tapCardsUntilAd(page, 3);
    expect(tapped).toBeDefined();
    await page.goBack();
    await expect(advertisement(page)).toHaveCount(0);
    await expect(playerPage(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${tapped}$`));
    await expect(playerPage(page)).toBeFocused();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  });

  // The navigation threshold before the first ad is drawn from Math.random: pinned, the first tap
  // brings the ad on a known pass, before the tapped screen opens (draw 0: after two navigation
  // reports) or on the report of its push, over it (draw 0.25: after three).
  for (const [when, draw] of [
    ["before the tapped screen opens", 0],
    ["over the tapped screen", 0.25],
  ] as const) {
    for (const key of ["Close", "Escape"] as const) {
      test(`${key} on an ad shown ${when} leaves the focus on the tapped screen`, async ({ page }) => {
        await page.addInitScript((value) => {
          Math.random = () => value;
        }, draw);
        await openWithService(page, { isEnabled: true });
        await dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" }).first().click();
        const ad = advertisement(page);
        await expect(ad).toBeVisible();
        // Over the screen, the ad comes with the push, a moment before the screen's first frame.
        if (draw > 0) await expect(playerPage(page)).toBeVisible();
        else expect(await playerPage(page).isVisible()).toBe(false);
        if (key === "Close") await ad.getByRole("button", { name: "Close" }).click();
        else await page.keyboard.press("Escape");
        await expect(ad).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`${player1Route}$`));
        await expect(playerPage(page)).toBeFocused();
      });
    }
  }

  test("a ping reply with isEnabled false keeps every ad away", async ({ page }) => {
    const service = await openWithService(page, { isEnabled: false });
    expect(await tapCardsUntilAd(page, 4)).toBeUndefined();
    expect(service.events).toHaveLength(0);
  });
});
