/*
 * Walks one page through the dashboard, a player, the about page and the terms, and checks on each
 * that no search field can be used. `expectNoSearchField` looks for the textbox, then at the
 * strips' width, then lets `tabStops` walk the focus round the page. The way back is checked as
 * well, one back press per page.
 */
import type { Page } from "@playwright/test";
import { expect, homeRoute, openDashboard, test } from "./fixtures";

const player1Route = "/audioplayer_1689704950_4e134ae18a";

/**
 * Tabs through the whole page and answers whether any stop was inside a search strip, and how
 * many stops there were before focus came round again.
 */
async function tabStops(page: Page): Promise<{ inStrip: string[]; stops: number }> {
  const inStrip: string[] = [];
  // Holds positions rather than names, since two controls may share a name, as the player cards
  // do.
  const seen = new Set<string>();
  // The limit ends the walk even if focus never comes back to a known stop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return undefined;
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName;
      const path: string[] = [];
      // The key lists the element's index among its siblings, level by level up to the root. The
      // third child of body gives "2/1/-1": 2 in body, 1 for body after head, -1 for the root,
      // which has no parent.
      for (let e: Element | null = el; e; e = e.parentElement)
        path.push(String(Array.from(e.parentElement?.children ?? []).indexOf(e)));
      return { name, key: path.join("/"), inStrip: el.closest('[data-testid="search-strip"]') !== null };
    });
    // Focus can leave the elements between the last stop and the first. Such a press counts as no
    // stop, and the walk goes on.
    if (!stop) continue;
    if (stop.inStrip) inStrip.push(stop.name);
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
  }
  return { inStrip, stops: seen.size };
}

async function expectNoSearchField(page: Page): Promise<void> {
  await expect(page.getByRole("textbox", { name: "Search" })).toHaveCount(0);
  const strips = page.locator('[data-testid="search-strip"]');
  for (const strip of await strips.all()) {
    // Playwright treats an element with an empty box as not visible, so a collapsed strip is
    // passed over here.
    if (!(await strip.isVisible())) continue;
    expect((await strip.boundingBox())?.width ?? 0).toBe(0);
  }
  const { inStrip, stops } = await tabStops(page);
  // Guards the next check: with no stops at all, an empty list would prove nothing.
  expect(stops).toBeGreaterThan(0);
  expect(inStrip).toEqual([]);
}

test.describe("the search strip", () => {
  test("no search field is reachable by Tab on any screen, and back is never swallowed", async ({ page }) => {
    await page.route("https://torvesh.com/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Terms</h1>" }),
    );
    await openDashboard(page);
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect(dashboard.locator('[data-testid="search-strip"]')).toHaveCount(1);
    await expectNoSearchField(page);

    await dashboard.getByRole("button", { name: "Lumeral بصوت Quistabel" }).first().click();
    // The `$` ties the route to the end of the URL, so the origin before it does not matter.
    await expect(page).toHaveURL(new RegExp(`${player1Route}$`));
    await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
    await expectNoSearchField(page);
    await page.goBack();
    await expect(dashboard).toBeVisible();

    await dashboard.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await expectNoSearchField(page);

    await about.getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(
      page.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Terms" }),
    ).toBeVisible();
    await expectNoSearchField(page);

    // Each back press pops one page: the strips never hold it.
    await page.goBack();
    await expect(
      page.getByRole("main", { name: "About page" }).getByText("VERSION 2.75.4 / 7.0"),
    ).toBeVisible();
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  });
});
