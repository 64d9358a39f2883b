import { expect, openDashboard, test } from "./fixtures";

test.describe("installed app", () => {
  test.use({ serviceWorkers: "allow" });

  test("starts offline once its service worker has cached it", async ({ page, context }) => {
    await openDashboard(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
    const track = await page.evaluate(async () => {
      const r = await fetch("/downloaded_assets/audioplayer_1689704950_4e134ae18a/file_1709290687487.mp3");
      return { ok: r.ok, size: (await r.arrayBuffer()).byteLength };
    });
    expect(track.ok).toBe(true);
    expect(track.size).toBeGreaterThan(10_000);
  });

  test("offers a web app manifest named Lumeral", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: "Lumeral", display: "standalone" });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toContain("512x512");
  });
});
