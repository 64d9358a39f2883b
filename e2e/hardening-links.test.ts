/*
 * Checks the address and window features of links that open outside the app. A wrapper around
 * `window.open` logs the calls in the page, the test clicks through the dashboard and the About
 * page, and the log is read once at the end.
 */
import { expect, openDashboard, test } from "./fixtures";

test.beforeEach(async ({ page, context }) => {
  // Pages opened outside are answered here; every window.open is logged with its features.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
  );
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    // Taken before the replacement below, or the wrapper would call itself; bound because the
    // native function needs `window` as its receiver.
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      opened.push([String(url), String(features)]);
      return open(url, target, features);
    };
  });
});

test("every link the dashboard and the about page open is a web page opened without a way back", async ({
  page,
}) => {
  await openDashboard(page);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  for (const name of ["تطبيقاتنا", "قيم التطبيق"]) await dashboard.getByRole("button", { name }).click();
  await dashboard.getByRole("button", { name: "About" }).click();
  await page
    .getByRole("main", { name: "About page" })
    .getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })
    .click();
  const opened = await page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);
  // Two from the dashboard and one from About; a full reload in between would have emptied the
  // log.
  expect(opened).toHaveLength(3);
  for (const [url, features] of opened) {
    expect(new URL(url).protocol).toBe("https:");
    expect(features).toBe("noopener,noreferrer");
  }
});
