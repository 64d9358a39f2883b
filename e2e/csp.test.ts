/*
 * Checks the app against its Content Security Policy: the policy's text, the refusal of an
 * injected script, the listed screens, and font loading with the service worker allowed. A
 * listener added before the page's own scripts puts violations into an array on `window`, which
 * the tests read through `violations`. That array belongs to one document, so a full page load
 * starts again with an empty one.
 */
import { expect, openDashboard, test } from "./fixtures";
import { screens, visit } from "./screens";

interface Violation {
  directive: string;
  blocked: string;
}

// Listens from the first byte, so that a violation during start-up counts too.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
});

/**
 * `evaluate` returns a copy, so a violation reported later shows up only in a new call.
 */
const violations = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);

test("the page carries a policy that runs no inline or evaluated script", async ({ page }) => {
  await openDashboard(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Matching from the start of a directive, with a space after the name, keeps `script-src-elem`
  // from being taken for it: "default-src 'none'; script-src 'self'" gives "'self'".
  const scriptSources = policy!.match(/(?:^|;\s*)script-src ([^;]*)/)![1]!;
  expect(scriptSources).toBe("'self'");
  expect(policy).not.toMatch(/unsafe-eval/);
  expect(policy).toMatch(/frame-src [^;]*https:\/\/torvesh\.com/);
  // The stylesheet that loads without holding back the first paint is switched on by its handler.
  await expect(page.locator('link[rel="stylesheet"]')).toHaveAttribute("media", "all");

  // The policy is live: an injected inline script does not run.
  const injected = await page.evaluate(() => {
    const s = document.createElement("script");
    s.textContent = "window.injected = true";
    document.head.append(s);
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // away.
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(injected).toBe(false);
  // The violation event arrives after the append, hence the poll. The exact list also proves that
  // loading the dashboard broke no rule of its own.
  await expect
    .poll(async () => (await violations(page)).map((v) => v.directive))
    .toEqual(["script-src-elem"]);
});

for (const row of screens) {
  test(`${row.name} shows without a policy violation`, async ({ page, pageErrors }) => {
    await visit(page, row);
    // Let lazy chunks, workers, fonts and images settle.
    await page.waitForLoadState("networkidle");
    expect(await violations(page)).toEqual([]);
    expect(pageErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  });
}

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("registers, and the fonts load, under the policy", async ({ page }) => {
    await openDashboard(page);
    // `ready` never rejects, so a failed registration appears here as a test timeout.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replaceAll('"', "")),
        ),
      )
      .toEqual(expect.arrayContaining(["Font Awesome 5 Free", "Lato", "Roboto"]));
    expect(await violations(page)).toEqual([]);
  });
});
