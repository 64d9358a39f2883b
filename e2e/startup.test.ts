import { expect, homeRoute, openDashboard, test } from "./fixtures";

test.describe("start-up", () => {
  test("a fresh load shows the splash, then replaces it with the dashboard", async ({ page, pageErrors }) => {
    const started = Date.now();
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    // One loading indicator for a screen reader, not one per layer of the splash.
    await expect(page.getByRole("progressbar")).toHaveCount(1);
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    // The wait is drawn from 4 to 7 seconds, counted once start-up is ready.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3_900);
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("the launch screen stays up until the splash is drawn in its place", async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { launchLeft?: { splashDrawn: boolean } };
      let seen = false;
      // Mutation records arrive before the next frame, so this sees what that frame would show.
      new MutationObserver((_, observer) => {
        const launch = document.getElementById("launch");
        if (launch) seen = true;
        if (!seen || launch) return;
        w.launchLeft = {
          splashDrawn: document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null,
        };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { launchLeft?: unknown }).launchLeft)).toEqual({
      splashDrawn: true,
    });
  });

  test("every load starts at the splash, whatever the address", async ({ page }) => {
    await page.goto(homeRoute.slice(1));
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  });

  test("the splash never stays in history: back from the dashboard leaves the app", async ({ page }) => {
    await page.goto("about:blank");
    await openDashboard(page);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("the crash-report session sent at start carries the release", async ({ page, outside }) => {
    await page.goto("/");
    await expect
      .poll(() => outside.bodies(/\/api\/\d+\/envelope\//).join("\n"), { timeout: 10_000 })
      .toContain('"release":"com.Torvesh.morvalenta.quistabel+7.0+1112@2.75.4"');
  });

  test("an uncaught error after start reaches crash reporting", async ({ page, outside }) => {
    // One error event in ten is sent; a low random draw makes this one of them.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    await openDashboard(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("late failure in a timer");
      }, 0);
    });
    await expect
      .poll(
        () => outside.bodies(/\/api\/\d+\/envelope\//).find((b) => b.includes("late failure in a timer")),
        {
          timeout: 10_000,
        },
      )
      .toContain('"release":"com.Torvesh.morvalenta.quistabel+7.0+1112@2.75.4"');
  });
});
