import config from "../playwright.config";
import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, playerPage } from "./screens";

// Many browsers keep a failed module fetch for the life of the page, so that importing the same
// file again fails at once; this Chromium no longer does unless told to, as here.
const launchOptions = config.use!.launchOptions!;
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
    await page.route(file, (route) => route.abort());
    await openDashboard(page);
    await page
      .getByLabel("Dashboard page")
      .getByRole("button", { name: "Lumeral بصوت Quistabel" })
      .first()
      .click();
    const alert = playerPage(page).getByRole("alert");
    await expect(alert).toContainText("This screen could not open");
    await expect(playerPage(page).getByRole("button", { name: "Back" })).toBeVisible();

    await page.unroute(file);
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(nowPlaying(page)).toHaveText("الذكر 1");
    await control(page, "Play").click();
    await expect(control(page, "Pause")).toBeVisible();
  });
}
