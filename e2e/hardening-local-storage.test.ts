/*
 * Runs the same short session, playing a track, skipping to the next and visiting About, under
 * different `localStorage` faults. Each entry in `faults` becomes one test, whose `init` is
 * installed before the app is opened.
 */
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, openPlayer, play } from "./screens";

// Each fault is set up before the app's first script runs.
const faults: { name: string; init: () => void }[] = [
  {
    name: "every read and write throws",
    // Playwright sends these functions to the page as source text, so an `init` can use only
    // browser globals and what it declares itself.
    init: () => {
      const fail = () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      };
      for (const m of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
        Object.defineProperty(Storage.prototype, m, { value: fail, configurable: true });
      }
      // `length` is read as a property, not called, so it needs a getter that throws.
      Object.defineProperty(Storage.prototype, "length", { get: fail, configurable: true });
    },
  },
  {
    name: "the store itself cannot be reached",
    init: () => {
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        // Here the mere mention of `localStorage` throws, before any method is reached, so a guard
        // around `getItem` alone would not help.
        get: () => {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    },
  },
  {
    name: "the store is full",
    init: () => {
      Object.defineProperty(Storage.prototype, "setItem", {
        configurable: true,
        // Reads still work in this case; only `setItem` fails.
        value: () => {
          throw new DOMException("Quota exceeded.", "QuotaExceededError");
        },
      });
    },
  },
  {
    name: "an older build left unreadable values",
    init: () => {
      // The values are bad in different ways: this one is JSON cut short, while "7" below parses
      // but gives a bare number.
      localStorage.setItem("lumeral.FIREBASE_ANALYTICS_ENABLED", '{"trunc');
      localStorage.setItem("lumeral.consentStatus", "7");
      localStorage.setItem("lumeral.retired", "[1,2");
      localStorage.setItem("IABTCF_TCString", "\u0000garbage");
    },
  },
];

for (const fault of faults) {
  test(`when ${fault.name}, the app plays and navigates`, async ({ page, pageErrors }) => {
    await page.addInitScript(fault.init);
    await openDashboard(page);
    await openPlayer(page, 1);
    await play(page);
    await expect(control(page, "Next")).toBeEnabled();
    await control(page, "Next").click();
    await expect(nowPlaying(page)).toHaveText("الذكر 2");
    // A time past 0.2 s shows that playback really advances; with no audio element the value stays
    // 0 and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0))
      .toBeGreaterThan(0.2);
    await control(page, "Back").click();
    await page.getByRole("main", { name: "Dashboard page" }).getByRole("button", { name: "About" }).click();
    await expect(
      page.getByRole("main", { name: "About page" }).getByText("VERSION 2.75.4 / 7.0"),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    // `pageErrors` also holds logged console errors, so a fault that is caught but reported with
    // `console.error` fails the test too.
    expect(pageErrors).toEqual([]);
  });
}
