import { expect, homeRoute, openDashboard, test } from "./fixtures";

const envelopes = /\/api\/\d+\/envelope\//;
const release = '"release":"com.Torvesh.morvalenta.quistabel+7.0+1112@2.75.4"';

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

  test("a build without Firebase options says so in one plain line, not as a failure", async ({ page }) => {
    const lines: { type: string; text: string }[] = [];
    page.on("console", (m) => lines.push({ type: m.type(), text: m.text() }));
    await openDashboard(page);
    await expect
      .poll(() => lines.filter((l) => /firebase/i.test(l.text)))
      .toEqual([
        { type: "info", text: "Firebase does not start in this build: VITE_FIREBASE_CONFIG is not set" },
      ]);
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
    // The SDK comes in once the dashboard shows, and sends the session then.
    await openDashboard(page);
    await expect.poll(() => outside.bodies(envelopes).join("\n"), { timeout: 10_000 }).toContain(release);
  });

  test("the crash-report SDK is fetched only after the splash has left", async ({ page }) => {
    await openDashboard(page);
    const sdkFetchAfterSplash = () =>
      page.evaluate(() => {
        const sdk = performance
          .getEntriesByType("resource")
          .find((e) => /\/crash-sdk-[^/]+\.js$/.test(e.name));
        const splashLeft = performance.getEntriesByName("splash-left")[0];
        return sdk && splashLeft ? sdk.startTime - splashLeft.startTime : undefined;
      });
    await expect.poll(sdkFetchAfterSplash).toBeGreaterThanOrEqual(0);
  });

  test("an error thrown during start-up, before the SDK is in, reaches crash reporting once", async ({
    page,
    outside,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.01;
      // The app's script has run by then, so its own handler is in, and nothing has brought the SDK in.
      document.addEventListener("DOMContentLoaded", () => {
        setTimeout(() => {
          throw new Error("early failure at start-up");
        }, 0);
      });
    });
    await page.goto("/");
    const reports = () => outside.bodies(envelopes).filter((b) => b.includes("early failure at start-up"));
    await expect.poll(() => reports().length, { timeout: 10_000 }).toBe(1);
    expect(reports()[0]).toContain(release);
    expect(reports()[0]).toContain('"handled":false');
    // Seconds later, once the SDK's own handlers have long been in, it is still the only report.
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    expect(reports()).toHaveLength(1);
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
      .poll(() => outside.bodies(envelopes).find((b) => b.includes("late failure in a timer")), {
        timeout: 10_000,
      })
      .toContain(release);
  });
});
