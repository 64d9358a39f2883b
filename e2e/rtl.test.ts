import { expect, openDashboard, test } from "./fixtures";

test.describe("on an Arabic phone", () => {
  test.use({ locale: "ar-EG" });

  test("the app runs right to left, with the drawer on the right and the media controls unmirrored", async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar-EG");

    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator(".MuiDrawer-paper");
    await expect(drawer).toBeVisible();
    await expect
      .poll(async () => {
        const box = await drawer.boundingBox();
        return box && Math.round(box.x + box.width);
      })
      .toBe(page.viewportSize()!.width);
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();

    await page
      .getByLabel("Dashboard page")
      .getByRole("button", { name: "Lumeral بصوت Quistabel" })
      .first()
      .click();
    const player = page.getByRole("main", { name: "Audio player page" });
    const previous = await player.getByRole("button", { name: "Previous", exact: true }).boundingBox();
    const next = await player.getByRole("button", { name: "Next", exact: true }).boundingBox();
    expect(previous!.x).toBeLessThan(next!.x);
  });
});
