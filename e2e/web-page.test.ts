/*
 * Exercises the terms page that the about page opens in an iframe, with the test's own routes
 * answering its address. Each test calls serveTerms before openTerms, because the tap there sends
 * the request. The answers read or update variables of the test (a held promise, a flag, a
 * counter), so a test can steer or count requests without replacing the route.
 */
import type { Page, Route } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";

const termsUrl = "https://torvesh.com/view/Torvesh";
const termsPage = "<!doctype html><title>Terms</title><h1>Terms of use</h1>";

const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const spinner = (page: Page) => page.getByRole("progressbar", { name: "Loading page" });

/**
 * Returns right after the tap without waiting for the frame, which lets a caller look at the
 * loading state first.
 */
async function openTerms(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole("main", { name: "Dashboard page" }).getByRole("button", { name: "About" }).click();
  await aboutPage(page).getByRole("button", { name: "Terms & Conditions" }).click();
}

/** Answers the terms address with `answer`, which may change between requests. */
async function serveTerms(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route(termsUrl, answer);
}

const fulfil = (route: Route) => route.fulfill({ status: 200, contentType: "text/html", body: termsPage });

test.describe("the terms web page", () => {
  test("opens the frame on the configured address, with the spinner while it loads", async ({
    page,
    pageErrors,
  }) => {
    // The promise runs its callback at once, so this is assigned before anything calls it. Until
    // then the answer is held back, and the spinner check cannot lose a race with a fast load.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await serveTerms(page, async (route) => {
      await held;
      await fulfil(route);
    });
    await openTerms(page);
    // The address stays the about page's while the terms show.
    await expect(page).toHaveURL(/\/about$/);
    await expect(spinner(page)).toBeVisible();
    const element = page.locator('iframe[title="Web page"]');
    await expect(element).toHaveAttribute("src", termsUrl);
    await expect(element).toHaveAttribute(
      "sandbox",
      "allow-scripts allow-same-origin allow-forms allow-popups",
    );
    // Null means the attribute is absent; an empty one would read as "" and fail.
    expect(await element.getAttribute("allow")).toBeNull();
    release();
    await expect(frame(page).getByRole("heading", { name: "Terms of use" })).toBeVisible();
    await expect(spinner(page)).toBeHidden();
    await expect(aboutPage(page).getByRole("heading", { name: "About" })).toBeVisible();
    expect(pageErrors).toEqual([]);

    // The phone's back button returns to the about page.
    await page.goBack();
    await expect(aboutPage(page).getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
  });

  test("shows the error page when the request fails, and loads the terms again on a refresh", async ({
    page,
  }) => {
    let reachable = false;
    // The flag is read at each request, so it has to change before the tap on Refresh.
    await serveTerms(page, (route) => (reachable ? fulfil(route) : route.abort("internetdisconnected")));
    await openTerms(page);
    await expect(frame(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
    await expect(spinner(page)).toBeHidden();

    reachable = true;
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(frame(page).getByRole("heading", { name: "Terms of use" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Refresh" })).toBeHidden();

    await aboutPage(page).getByRole("button", { name: "Back" }).click();
    await expect(aboutPage(page).getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
  });

  test("a pull on the handle above the frame reloads the page", async ({ page }) => {
    let served = 0;
    await serveTerms(page, (route) => {
      // Counts only document loads of the address, which a frame's navigation is.
      if (route.request().resourceType() === "document") served++;
      return fulfil(route);
    });
    await openTerms(page);
    await expect(frame(page).getByRole("heading", { name: "Terms of use" })).toBeVisible();
    // Fixes the starting count, so that 2 below means the pull caused exactly one more load.
    expect(served).toBe(1);
    const handle = await page.getByTestId("pull-to-refresh").boundingBox();
    const x = handle!.x + handle!.width / 2;
    const y = handle!.y + handle!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A first step within the handle, as a finger starts a pull, before the drag crosses the frame.
    await page.mouse.move(x, y + 4);
    // Goes from 4 to 120 pixels below the start in six moves of about 19 pixels, so the page sees
    // a drag and not one jump.
    await page.mouse.move(x, y + 120, { steps: 6 });
    await page.mouse.up();
    // Polls because the reload's request may go out after the mouse is released.
    await expect.poll(() => served).toBe(2);
    await expect(frame(page).getByRole("heading", { name: "Terms of use" })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toBeHidden();
  });
});
