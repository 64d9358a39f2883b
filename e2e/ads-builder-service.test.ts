import { answerBuilderService, appKey, builderHost, queryOf } from "./ads-service";
import { expect, homeRoute, openDashboard, test } from "./fixtures";

test.describe("the builder service", () => {
  test("the first ping is a plain GET with _v, a, l=1, f=0 and _cb", async ({ page }) => {
    const service = await answerBuilderService(page, {});
    const before = Date.now();
    await page.goto("/");
    await expect.poll(() => service.pings.length).toBe(1);
    const [ping] = service.pings;
    const url = new URL(ping!.url());
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(`https://${builderHost}/v3/ping/`);
    const query = queryOf(ping!);
    expect(query.map(([k]) => k)).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(query.slice(0, 4)).toEqual([
      ["_v", "3"],
      ["a", appKey],
      ["l", "1"],
      ["f", "0"],
    ]);
    expect(Number(query[4]![1])).toBeGreaterThanOrEqual(before);
    expect(ping!.method()).toBe("GET");
    // No headers of its own, so the browser sends no preflight.
    const headers = await ping!.allHeaders();
    expect(Object.keys(headers).filter((h) => /^(content-type|authorization|x-)/.test(h))).toEqual([]);
  });

  test("a reply with splash delays of 1000 ms lets the splash go after about a second", async ({ page }) => {
    await answerBuilderService(page, { splashDelayMin: 1000, splashDelayMax: 1000 });
    const started = Date.now();
    await page.goto("/");
    // The splash's own wait is at least 4 s; the service's delay replaces it.
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 3_500 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  });

  test("a return from the background pings once with f=1, and the re-ping 30 minutes later with f=0", async ({
    page,
  }) => {
    await page.clock.install();
    const service = await answerBuilderService(page, {});
    await openDashboard(page);
    await expect.poll(() => service.pings.length).toBe(1);
    // A page frozen and thawed in the background has not come back yet; it does when it shows,
    // and the restore's pageshow that comes with that return is not a second one.
    await page.evaluate(() => {
      const setVisibility = (s: DocumentVisibilityState) => {
        Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      setVisibility("hidden");
      document.dispatchEvent(new Event("freeze"));
      document.dispatchEvent(new Event("resume"));
      setVisibility("visible");
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    });
    const flags = () => service.pings.map((p) => Object.fromEntries(queryOf(p))).map((q) => [q.l, q.f]);
    await expect.poll(flags).toEqual([
      ["1", "0"],
      ["0", "1"],
    ]);
    await page.clock.fastForward("30:00");
    // Pings only ever add up, so an extra one from the thaw or the pageshow never lets this pass.
    await expect.poll(flags).toEqual([
      ["1", "0"],
      ["0", "1"],
      ["0", "0"],
    ]);
  });

  test.describe("with the service worker in control", () => {
    test.use({ serviceWorkers: "allow" });

    test("its requests reach the network untouched by the worker", async ({ page }) => {
      const service = await answerBuilderService(page, {});
      await openDashboard(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // A request the worker answered would never reach page.route.
      await expect.poll(() => service.pings.length).toBe(2);
      expect(service.pings[1]!.serviceWorker()).toBeNull();
    });
  });
});
