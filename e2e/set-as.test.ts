/*
 * Checks what the "Set as..." menu does with the first track: it downloads the file, or hands it
 * to the browser's share sheet where one takes files, and tells the user what to do next.
 * `fakeShareSheet` stands in for that sheet and must be called before `openSetAsMenu`, which loads
 * the app. Files that were shared are kept on `window`, where the test reads them back.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { contrastRatio } from "./contrast";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";

/**
 * A relative path, so the tests must run from the folder that holds `public`.
 */
const firstTrack = "public/downloaded_assets/audioplayer_1689704950_4e134ae18a/file_1709290687487.mp3";
/**
 * Accepts the message for any of the three kinds; the test that uses it then checks which kind is
 * named.
 */
const handedOver =
  /^Sound file ready\. To use it as your (ringtone|notification sound|alarm sound), choose it in your phone's sound settings\.$/;

async function openSetAsMenu(page: Page) {
  await openDashboard(page);
  await openPlayerCard(page, 1);
  await page.getByRole("button", { name: "Set as...", exact: true }).click();
  return page.getByRole("menu");
}

/** Offers the page a share sheet that takes files; `cancel` makes the user dismiss it. */
async function fakeShareSheet(page: Page, cancel: boolean) {
  // An init script runs before the page's own scripts on each load, so the app finds the sheet
  // from its start. The function is sent to the browser as text and cannot see `cancel`, which is
  // why it is passed as an argument.
  await page.addInitScript((cancelled) => {
    const shared: { name: string; size: number; type: string }[] = [];
    // The page keeps a reference to this same array, so files pushed later can be read from
    // outside.
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      share: async (data: ShareData) => {
        // Browsers reject a dismissed share with an `AbortError`; the same name lets the app tell
        // a cancel from a failure.
        if (cancelled) throw new DOMException("Share canceled", "AbortError");
        for (const f of data.files ?? []) shared.push({ name: f.name, size: f.size, type: f.type });
      },
    });
  }, cancel);
}

test("the menu lists its three kinds; choosing one downloads the track's file and says so plainly", async ({
  page,
}) => {
  const menu = await openSetAsMenu(page);
  await expect(menu.getByRole("menuitem")).toHaveText([
    "Set as ringtone",
    "Set as notification",
    "Set as alarm",
  ]);

  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent("download");
  await menu.getByRole("menuitem", { name: "Set as notification" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("الذكر 1.mp3");
  // Compares the bytes, so a truncated or different file fails even under the right name.
  expect(readFileSync(await file.path()).equals(readFileSync(firstTrack))).toBe(true);

  await expect(page.getByRole("alert")).toHaveText(
    "Sound file ready. To use it as your notification sound, choose it in your phone's sound settings.",
  );
  // The page must not claim that the sound was set, as it has only handed over a file.
  await expect(page.getByText("Notification set")).toHaveCount(0);
  await expect(menu).toBeHidden();
});

test("where the browser shares files, the track goes to the share sheet", async ({ page }) => {
  await fakeShareSheet(page, false);
  const menu = await openSetAsMenu(page);
  await menu.getByRole("menuitem", { name: "Set as alarm" }).click();
  await expect(page.getByText(handedOver)).toContainText("alarm sound");
  // The list must hold exactly one file, and its size must equal that of the file on disk.
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([
    { name: "الذكر 1.mp3", size: readFileSync(firstTrack).length, type: "audio/mpeg" },
  ]);
});

test("a share the user cancels sets nothing and shows nothing, and the menu closes", async ({ page }) => {
  await fakeShareSheet(page, true);
  // The listeners are attached before the app loads, so nothing it does early on escapes the
  // counts. Only console messages that contain "Ringtone" are kept.
  let downloads = 0;
  page.on("download", () => downloads++);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (/Ringtone/.test(m.text())) errors.push(m.text());
  });
  const menu = await openSetAsMenu(page);
  await menu.getByRole("menuitem", { name: "Set as ringtone" }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(downloads).toBe(0);
  expect(errors).toEqual([]);
});

test("the menu's icons stand out 3:1 from the menu, in their labels' colour", async ({ page }) => {
  const menu = await openSetAsMenu(page);
  const items = menu.getByRole("menuitem");
  await expect(items).toHaveCount(3);
  // Reads the three colours of an item in one call, so they belong to the same moment. An item
  // without its icon, label or surrounding paper makes the call throw.
  const looks = await items.evaluateAll((els) =>
    els.map((el) => ({
      icon: getComputedStyle(el.querySelector("svg")!).color,
      label: getComputedStyle(el.querySelector(".MuiListItemText-primary")!).color,
      background: getComputedStyle(el.closest(".MuiPaper-root")!).backgroundColor,
    })),
  );
  for (const look of looks) {
    expect(contrastRatio(look.icon, look.background)).toBeGreaterThanOrEqual(3);
    expect(look.icon).toBe(look.label);
  }
});
