/*
 * Gives the end-to-end tests one shared way to reach and read the app's screens. A row of the
 * table pairs a name with an opener that works from the loaded dashboard and returns a locator for
 * what it opened, with an optional preparation step. `visit` runs a row in a fixed order:
 * preparation, app load, opener. The player helpers build on one another, from finding a named
 * button, through opening and playing, to provoking a track error, and the rows reuse them.
 */
import type { Locator, Page } from "@playwright/test";
import { answerBuilderService } from "./ads-service";
import { expect, openDashboard, openPlayerCard } from "./fixtures";

// Every screen, dialog, sheet, menu and the drawer, each reached from a fresh start. The policy and
// accessibility checks walk this one table; a new screen gets its row here.

export const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so "Play" would also
 * find "Change playback speed".
 */
export const control = (page: Page, name: string) =>
  playerPage(page).getByRole("button", { name, exact: true });
/**
 * The pattern is anchored at both ends: the paragraph must hold just the word and a number, so a
 * longer text that merely starts the same way does not count.
 */
export const nowPlaying = (page: Page) =>
  playerPage(page)
    .locator("p")
    .filter({ hasText: /^الذكر \d+$/ });

/** The twelve tracks in queue order: player 1 holds the first six, player 2 the rest. */
export const tracks = [
  "audioplayer_1689704950_4e134ae18a/file_1709290687487.mp3",
  "audioplayer_1689704950_4e134ae18a/file_1709290687381.mp3",
  "audioplayer_1689704950_4e134ae18a/file_1709290687292.mp3",
  "audioplayer_1689704950_4e134ae18a/file_1709290687219.mp3",
  "audioplayer_1689704950_4e134ae18a/file_1709290687167.mp3",
  "audioplayer_1689704950_4e134ae18a/file_1709290687063.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290838131.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290838026.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290863037.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290862848.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290894969.mp3",
  "audioplayer_1709137575_f7e6afb1d0/file_1709290894796.mp3",
].map((path, i) => ({ title: `الذكر ${i + 1}`, path: `/downloaded_assets/${path}` }));

/** The title of the track an audio source plays. */
export function titleOf(src: string): string | undefined {
  // Compares the end of the source, so a full URL with its origin still matches the stored path. A
  // source that belongs to no track gives undefined.
  return tracks.find((t) => src.endsWith(t.path))?.title;
}

/** Opens player `n` (1 or 2) from its dashboard card and waits for its tracks. */
export async function openPlayer(page: Page, n: 1 | 2): Promise<void> {
  // Both cards carry the same accessible name, so position alone tells them apart: player 1 is
  // `nth(0)`, player 2 is `nth(1)`.
  const cards = page.getByLabel("Dashboard page").getByRole("button", { name: "Lumeral بصوت Quistabel" });
  await cards.nth(n - 1).click();
  // An interstitial may come with the tap; a user closes it.
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  // Waits for whichever comes first, the ad or the track title. `first()` is needed because both
  // may be on the page at once, and an assertion on two matches fails in strict mode.
  await expect(ad.or(nowPlaying(page)).first()).toBeVisible();
  // `isVisible` answers at once without waiting, so it depends on the wait above having settled.
  if (await ad.isVisible()) await ad.getByRole("button", { name: "Close" }).click();
  // Numbering runs on across the players: six tracks belong to player 1, so player 2 starts at
  // number 7.
  await expect(nowPlaying(page)).toHaveText(n === 1 ? "الذكر 1" : "الذكر 7");
}

/**
 * Needs an open, paused player, since the button is named "Play" only then. Returning after
 * "Pause" shows lets callers go on from a playing state.
 */
export async function play(page: Page): Promise<void> {
  await control(page, "Play").click();
  await expect(control(page, "Pause")).toBeVisible();
}

/** Plays player 1 and skips to its second track, whose file fails; answers the error's snack bar. */
export async function showTrackError(page: Page): Promise<Locator> {
  // Blocks the second track's file before the player opens, so that no earlier request can have
  // fetched it by the time Next is pressed.
  await page.route("**/file_1709290687381.mp3", (route) => route.abort());
  await openPlayer(page, 1);
  await play(page);
  await expect(control(page, "Next")).toBeEnabled();
  await control(page, "Next").click();
  const alert = playerPage(page).getByRole("alert");
  await expect(alert).toBeVisible();
  return alert;
}

/**
 * `setUp` gets a page that has not loaded the app yet, so it can add routes but not click
 * anything. `open` gets the loaded dashboard. The answer is a locator, which looks its element up
 * afresh at each use.
 */
export interface ScreenRow {
  readonly name: string;
  /** Prepares the outside world before the app loads. */
  readonly setUp?: (page: Page) => Promise<void>;
  /** Opens the screen from the dashboard and answers the part of the page it shows. */
  readonly open: (page: Page) => Promise<Locator>;
}

/**
 * The dashboard row has no steps of its own because `visit` has already loaded that screen when
 * the opener runs.
 */
export const screens: readonly ScreenRow[] = [
  { name: "dashboard", open: async (page) => page.getByRole("main", { name: "Dashboard page" }) },
  {
    name: "drawer",
    open: async (page) => {
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("navigation", { name: "Navigation menu" });
      await expect(drawer).toBeVisible();
      return drawer;
    },
  },
  {
    name: "about page",
    open: async (page) => {
      await page.getByRole("button", { name: "About" }).click();
      return page.getByRole("main", { name: "About page" });
    },
  },
  {
    name: "terms page",
    open: async (page) => {
      // Answers the terms with a small fixed page, so that the row needs no network and the wait
      // below has a known heading to find. The route must stand before the click that makes the
      // frame load.
      await page.route("https://torvesh.com/view/Torvesh", (route) =>
        route.fulfill({
          contentType: "text/html",
          body: '<!doctype html><html lang="en"><title>Terms</title><h1>Terms of use</h1></html>',
        }),
      );
      await page.getByRole("button", { name: "About" }).click();
      await page.getByRole("button", { name: "Terms & Conditions" }).click();
      const frame = page.frameLocator('iframe[title="Web page"]');
      await expect(frame.getByRole("heading", { name: "Terms of use" })).toBeVisible();
      // The terms are framed inside a main region still named "About page", hence the same locator
      // as in the row above.
      return page.getByRole("main", { name: "About page" });
    },
  },
  {
    name: "banner",
    open: async (page) => {
      const banner = page
        .getByRole("main", { name: "Dashboard page" })
        .getByRole("region", { name: "Advertisement banner" });
      await expect(banner).toBeVisible();
      return banner;
    },
  },
  {
    name: "advertisement",
    setUp: async (page) => {
      // Switches the ads on with both delay bounds at 0. The service's answer has to be in place
      // before the app asks for it.
      await answerBuilderService(page, { isEnabled: true, splashDelayMin: 0, splashDelayMax: 0 });
    },
    open: async (page) => {
      // The ad comes within the first three card taps.
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      const cards = page.getByLabel("Dashboard page").getByRole("button", { name: "Lumeral بصوت Quistabel" });
      // Taps alternate between the two cards: 0 % 2 and 2 % 2 pick the first, 1 % 2 the second.
      for (let tap = 0; tap < 3 && !(await ad.isVisible()); tap++) {
        await cards.nth(tap % 2).click();
        await expect(ad.or(playerPage(page)).first()).toBeVisible();
        // Leaves before the back step, which would act on the ad just found.
        if (await ad.isVisible()) break;
        await page.goBack();
        await expect(page.getByLabel("Dashboard page")).toBeVisible();
      }
      // The loop also ends quietly after three taps without an ad; this check is what fails then.
      await expect(ad.getByRole("img", { name: "Test advertisement" })).toBeVisible();
      return ad;
    },
  },
  {
    name: "player, paused",
    open: async (page) => {
      await openPlayer(page, 1);
      return playerPage(page);
    },
  },
  {
    name: "player, playing",
    open: async (page) => {
      await openPlayer(page, 2);
      await play(page);
      // "Pause" shows as soon as playback is asked for; the row also waits until Next can be used,
      // so that the checks see settled controls.
      await expect(control(page, "Next")).toBeEnabled();
      return playerPage(page);
    },
  },
  {
    name: "track list",
    open: async (page) => {
      await openPlayer(page, 1);
      await control(page, "Track list").click();
      const list = playerPage(page).getByRole("region", { name: "Tracks" });
      await expect(list).toBeVisible();
      return list;
    },
  },
  {
    name: "speed menu",
    open: async (page) => {
      await openPlayer(page, 1);
      await play(page);
      await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
      // MUI draws menus in a portal outside the page's own region by default, so the search starts
      // from the whole page.
      const menu = page.getByRole("menu");
      await expect(menu).toBeVisible();
      return menu;
    },
  },
  {
    name: "sleep timer sheet",
    open: async (page) => {
      await openPlayer(page, 1);
      await play(page);
      await control(page, "Sleep timer").click();
      const sheet = page.getByRole("dialog", { name: "Sleep timer" });
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    name: "set-as menu",
    open: async (page) => {
      await openPlayer(page, 1);
      await playerPage(page).getByRole("button", { name: "Set as...", exact: true }).click();
      const menu = page.getByRole("menu");
      // Waiting for three entries makes sure the menu is filled, not merely open.
      await expect(menu.getByRole("menuitem")).toHaveCount(3);
      return menu;
    },
  },
  {
    name: "track error snack bar",
    open: showTrackError,
  },
  {
    name: "player that could not load",
    setUp: async (page) => {
      // Makes the player's script fail to load. The `*` covers the part of the file name that can
      // change between builds.
      await page.route("**/assets/browser-playback-ports-*.js", (route) => route.abort());
    },
    open: async (page) => {
      // `openPlayer` would not do here: it waits for a track title, and this screen shows an alert
      // instead.
      await openPlayerCard(page, 1);
      await expect(playerPage(page).getByRole("alert")).toContainText("This screen could not open");
      return playerPage(page);
    },
  },
];

/** Loads the app and opens the row's screen. */
export async function visit(page: Page, row: ScreenRow): Promise<Locator> {
  // Routes affect only requests made after they are added, so this must finish before the load.
  // Rows without a `setUp` pass straight through.
  await row.setUp?.(page);
  await openDashboard(page);
  return row.open(page);
}
