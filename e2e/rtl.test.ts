import type { Locator, Page } from "@playwright/test";
import { expect, openDashboard, test } from "./fixtures";

const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const control = (page: Page, name: string | RegExp) =>
  playerPage(page).getByRole("button", { name, exact: typeof name === "string" });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return { left: b.x, right: b.x + b.width };
}

async function openPlayer(page: Page): Promise<void> {
  await page
    .getByLabel("Dashboard page")
    .getByRole("button", { name: "Lumeral بصوت Quistabel" })
    .first()
    .click();
  await expect(control(page, "Play")).toBeVisible();
}

/** The room between the sleep timer's icon and its label: after the icon in reading order. */
function sleepTimerIconAndLabel(button: Locator) {
  return button.evaluate((el) => {
    const icon = el.querySelector(".MuiButton-startIcon")!.getBoundingClientRect();
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const range = document.createRange();
    range.selectNodeContents(text!);
    const label = range.getBoundingClientRect();
    return { iconLeft: icon.left, iconRight: icon.right, labelLeft: label.left, labelRight: label.right };
  });
}

test.describe("on an Arabic phone", () => {
  test.use({ locale: "ar-EG" });

  test("the app runs right to left, with the drawer on the right", async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar-EG");

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator(".MuiDrawer-paper");
    await expect(drawer).toBeVisible();
    await expect
      .poll(async () => {
        const b = await drawer.boundingBox();
        return b && Math.round(b.x + b.width);
      })
      .toBe(page.viewportSize()!.width);
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
  });

  test("the back arrow stands at the start of the bar, on the right, and points right", async ({ page }) => {
    await openDashboard(page);
    await openPlayer(page);
    const back = control(page, "Back");
    const title = playerPage(page).getByRole("heading", { name: "Lumeral" });
    expect((await box(back)).left).toBeGreaterThan((await box(title)).right);
    expect((await box(back)).right).toBeGreaterThan(page.viewportSize()!.width - 60);
    await expect(back.locator("svg")).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  });

  test("text takes the tall script geometry: the plain app bar's title is 21 px bold", async ({ page }) => {
    await openDashboard(page);
    await page.getByLabel("Dashboard page").getByRole("button", { name: "About" }).click();
    const title = page.getByRole("main", { name: "About page" }).locator("header h1");
    await expect(title).toHaveCSS("font-size", "21px");
    await expect(title).toHaveCSS("font-weight", "700");
    await expect(title).toHaveCSS("letter-spacing", "normal");
  });
});

for (const [locale, dir] of [
  ["en-US", "ltr"],
  ["ar-EG", "rtl"],
] as const) {
  test.describe(`the player screen, ${dir}`, () => {
    test.use({ locale });

    test("keeps the transport and the seek bar left to right and mirrors every other row", async ({
      page,
    }) => {
      await openDashboard(page);
      await openPlayer(page);
      await control(page, "Play").click();
      await expect(control(page, "Sleep timer")).toBeEnabled();

      const [repeat, previous, play, next, list] = await Promise.all(
        ["Repeat", "Previous", "Pause", "Next", "Track list"].map((name) => box(control(page, name))),
      );
      expect(previous!.right).toBeLessThan(play!.left);
      expect(play!.right).toBeLessThan(next!.left);
      await expect(playerPage(page).getByRole("slider", { name: "Seek" })).toHaveCSS("direction", "ltr");

      const speed = await box(control(page, /Change playback speed$/));
      const sleep = await box(control(page, "Sleep timer"));
      const gap = await sleepTimerIconAndLabel(control(page, "Sleep timer"));
      if (dir === "ltr") {
        expect(repeat!.right).toBeLessThan(previous!.left);
        expect(list!.left).toBeGreaterThan(next!.right);
        expect(speed.right).toBeLessThan(sleep.left);
        expect(gap.labelLeft - gap.iconRight).toBeGreaterThanOrEqual(6);
      } else {
        expect(repeat!.left).toBeGreaterThan(next!.right);
        expect(list!.right).toBeLessThan(previous!.left);
        expect(speed.left).toBeGreaterThan(sleep.right);
        expect(gap.iconLeft - gap.labelRight).toBeGreaterThanOrEqual(6);
      }
      // Evenly spread, whichever side each control stands on (the ring makes play 4 px wider).
      const row = [repeat!, previous!, play!, next!, list!].sort((a, b) => a.left - b.left);
      const gaps = row.slice(1).map((b, i) => b.left - row[i]!.right);
      for (const g of gaps) expect(Math.abs(g - gaps[0]!)).toBeLessThan(3);
    });
  });
}
