/*
 * Makes the fetches of code loaded on demand fail, and checks that the app stays usable and
 * recovers without a page reload. Playwright routes abort the chosen files, the test looks at what
 * the user is told, then the route is lifted and the same action is tried again. The cases cover
 * the pieces of the player one by one, a network cut during the idle prefetch, the drawer, and the
 * right-to-left styling on an Arabic device.
 */
import config from "../playwright.config";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";
import { control, nowPlaying, playerPage } from "./screens";

// Many browsers keep a failed module fetch for the life of the page, so that importing the same
// file again fails at once; this Chromium no longer does unless told to, as here.
const launchOptions = config.use!.launchOptions!;
// The configured options and arguments are spread in first, since setting `launchOptions` here
// replaces the whole object.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), "--disable-features=ModuleMapDoNotCacheFailedFetch"],
  },
});

// The player's code comes in three pieces after the start, each fetched on demand; any can fail.
const pieces = [
  { piece: "the page", file: "**/assets/audio-player-page-*.js" },
  { piece: "the engine", file: "**/assets/audio-engine-*.js" },
  { piece: "the playback adapters", file: "**/assets/browser-playback-ports-*.js" },
  { piece: "a chunk the page and the engine share", file: "**/assets/audio-player-state-*.js" },
];

for (const { piece, file } of pieces) {
  test(`a player screen whose code (${piece}) cannot be fetched says so in its frame, and Try again opens it`, async ({
    page,
  }) => {
    // The route has to be in place before the dashboard opens, because an idle dashboard already
    // prefetches these pieces.
    await page.route(file, (route) => route.abort());
    await openDashboard(page);
    await page
      .getByLabel("Dashboard page")
      .getByRole("button", { name: "Lumeral بصوت Quistabel" })
      .first()
      .click();
    // The alert is looked up inside the player page, so a message shown elsewhere in the app would
    // not pass.
    const alert = playerPage(page).getByRole("alert");
    await expect(alert).toContainText("This screen could not open");
    // Back must be there during the failure too, or the user could not leave the broken screen.
    await expect(playerPage(page).getByRole("button", { name: "Back" })).toBeVisible();

    // The block is lifted before the retry, and no reload happens in between, so the same page has
    // to fetch the piece again.
    await page.unroute(file);
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(nowPlaying(page)).toHaveText("الذكر 1");
    await control(page, "Play").click();
    await expect(control(page, "Pause")).toBeVisible();
  });
}

test("with the network cut while the dashboard idles, the drawer, the about page and a player open once it is back, without a reload", async ({
  page,
}) => {
  // Everything but the start path's own scripts fails, so the idle prefetch of every piece fails.
  let cut = true;
  // Collected so that the test can tell when the prefetch has really failed.
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(new URL(request.url()).pathname));
  await page.route(
    (url) =>
      /^\/assets\/.+\.js$/.test(url.pathname) && !/^\/assets\/(main|workbox-window[^/]*)-/.test(url.pathname),
    (route) => (cut ? route.abort("internetdisconnected") : route.continue()),
  );
  await openDashboard(page);
  // Waiting for each of the three failures makes the later taps true second attempts; restoring
  // the network sooner could let a first fetch succeed and prove nothing. The `/` and `-` around
  // the name match a path such as `/assets/about-page-x.js`.
  for (const piece of ["app-drawer-view", "about-page", "audio-player-page"])
    await expect.poll(() => failed.some((path) => path.includes(`/${piece}-`))).toBe(true);

  // The route handler reads `cut` on each request, so changing the variable is enough and the
  // route can stay.
  cut = false;
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
  await page.keyboard.press("Escape");
  // The drawer lies over the dashboard, so it must be gone before About is tapped.
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeHidden();

  await page.getByRole("button", { name: "About" }).click();
  await expect(
    page.getByRole("main", { name: "About page" }).getByText("VERSION 2.75.4 / 7.0"),
  ).toBeVisible();
  await page.getByRole("main", { name: "About page" }).getByRole("button", { name: "Back" }).click();

  await openPlayerCard(page, 1);
  await expect(nowPlaying(page)).toHaveText("الذكر 1");
  await control(page, "Play").click();
  await expect(control(page, "Pause")).toBeVisible();
});

test("a drawer whose code cannot be fetched says so at the tap, and the next tap opens it", async ({
  page,
}) => {
  // Only the drawer's own file is blocked; the dashboard and its menu button load normally.
  const file = "**/assets/app-drawer-view-*.js";
  await page.route(file, (route) => route.abort("internetdisconnected"));
  await openDashboard(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("alert")).toContainText("The navigation menu could not open");

  // The second tap must start a new fetch and not repeat the remembered failure of the first.
  await page.unroute(file);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
});

test.describe("on an Arabic phone", () => {
  test.use({ locale: "ar-EG" });

  test("without the right-to-left pass, the app runs left to right throughout, the drawer on the left", async ({
    page,
    pageErrors,
  }) => {
    // The locale still asks for Arabic, but the piece that mirrors the styles never arrives.
    await page.route("**/assets/right-to-left-cache-*.js", (route) => route.abort("internetdisconnected"));
    await openDashboard(page);
    // The document direction has to agree with the unmirrored styles; "rtl" here would mix the two
    // layouts.
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator(".MuiDrawer-paper");
    await expect(drawer).toBeVisible();
    // The poll waits out the slide-in, during which the drawer's left edge is still off screen. A
    // missing box counts as -1, so it cannot pass for the left edge at 0.
    await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
    // The refused file itself is logged; nothing is thrown.
    expect(pageErrors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });
});
