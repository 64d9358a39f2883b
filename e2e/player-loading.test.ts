import { expect, openDashboard, test } from "./fixtures";
import { control, nowPlaying, playerPage } from "./screens";

// The player's code and its playback adapters are fetched after the start; a fetch can fail.
const playbackCode = "**/assets/browser-playback-ports-*.js";

test("a player screen whose code cannot be fetched says so in its frame, and Try again opens it", async ({
  page,
}) => {
  await page.route(playbackCode, (route) => route.abort());
  await openDashboard(page);
  await page
    .getByLabel("Dashboard page")
    .getByRole("button", { name: "Lumeral بصوت Quistabel" })
    .first()
    .click();
  const alert = playerPage(page).getByRole("alert");
  await expect(alert).toContainText("This screen could not open");
  await expect(playerPage(page).getByRole("button", { name: "Back" })).toBeVisible();

  await page.unroute(playbackCode);
  await alert.getByRole("button", { name: "Try again" }).click();
  await expect(nowPlaying(page)).toHaveText("الذكر 1");
  await control(page, "Play").click();
  await expect(control(page, "Pause")).toBeVisible();
});
