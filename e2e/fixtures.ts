import { test as base, expect, type Page, type Request } from "@playwright/test";

/** Requests the app sent to hosts other than its own, answered here so no test reaches a network. */
export interface OutsideWorld {
  readonly requests: Request[];
  /** Request bodies sent to URLs matching the pattern. */
  bodies(pattern: RegExp): string[];
}

/** Lets the page read a reply from another origin, as the real services allow. */
export const cors = { "access-control-allow-origin": "*" };

/** Errors the page threw or logged. */
export type PageErrors = string[];

export const test = base.extend<{ outside: OutsideWorld; pageErrors: PageErrors }>({
  // Automatic, so no test can reach a network by forgetting it.
  outside: [
    async ({ page }, use) => {
      const requests: Request[] = [];
      await page.route(
        (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost",
        async (route) => {
          requests.push(route.request());
          // Interstitials come at random navigations; tests of other features keep them off.
          const body = route.request().url().includes("/v3/ping/") ? '{"isEnabled":false}' : "{}";
          await route.fulfill({ status: 200, contentType: "application/json", headers: cors, body });
        },
      );
      await use({
        requests,
        bodies: (pattern) => requests.filter((r) => pattern.test(r.url())).map((r) => r.postData() ?? ""),
      });
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await use(errors);
  },
});

export { expect };

export const homeRoute = "/dashboard_1675947130_0231b50e6b";

/** Loads the app and waits out the splash. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
}

/** From the dashboard, opens player `n` (1 or 2) by its card. */
export async function openPlayerCard(page: Page, n: 1 | 2): Promise<void> {
  await page
    .getByLabel("Dashboard page")
    .getByRole("button", { name: "Lumeral بصوت Quistabel" })
    .nth(n - 1)
    .click();
}
