/*
 * Checks reading direction mostly by measuring where things are drawn, since a direction setting
 * alone does not show what ended up on which side. The locale is set for a whole group before its
 * page opens, and the app takes its direction from it. `box` and `sides` measure elements from
 * outside the page, while the text helpers use DOM ranges inside it, because a run of characters
 * has no element box of its own. Measurements are single readings, so whatever moves or is still
 * loading has to be waited for first.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openDashboard, openPlayerCard, test } from "./fixtures";

const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
/**
 * Names given as strings match exactly, because by default they match any part regardless of case,
 * and "Play" would also find "Change playback speed". For a pattern the option has no effect.
 */
const control = (page: Page, name: string | RegExp) =>
  playerPage(page).getByRole("button", { name, exact: typeof name === "string" });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // An element that is not visible has no box. Throwing here names the cause, where a made-up
  // position would spoil a comparison further on.
  if (!b) throw new Error("not laid out");
  return { left: b.x, right: b.x + b.width };
}

/**
 * Two cards share this name and the first one is taken. Waiting for Play means the controls are
 * there to be measured.
 */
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
    // The label is a bare text node beside the icon's element, so the button's own children are
    // searched and blank nodes skipped.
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
        // Polled because the drawer slides in, so its right edge meets the screen's edge only once
        // it has settled. A missing box gives null, which keeps the poll going.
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
    // In a bar that starts on the right, the arrow lies wholly to the right of the title, so its
    // left edge is compared with the title's right.
    expect((await box(back)).left).toBeGreaterThan((await box(title)).right);
    expect((await box(back)).right).toBeGreaterThan(page.viewportSize()!.width - 60);
    // A horizontal scale of -1, which mirrors the glyph: an arrow drawn pointing left points
    // right.
    await expect(back.locator("svg")).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  });

  test("text takes the tall script geometry: the plain app bar's title is 21 px bold", async ({ page }) => {
    await openDashboard(page);
    await page.getByLabel("Dashboard page").getByRole("button", { name: "About" }).click();
    const title = page.getByRole("main", { name: "About page" }).locator("header h1");
    await expect(title).toHaveCSS("font-size", "21px");
    await expect(title).toHaveCSS("font-weight", "700");
    // Arabic letters join, and extra spacing would pull them apart.
    await expect(title).toHaveCSS("letter-spacing", "normal");
  });
});

for (const [locale, dir] of [
  ["en-US", "ltr"],
  ["ar-EG", "rtl"],
] as const) {
  test.describe(`the player screen, ${dir}`, () => {
    // The locale is what the app sees. `dir` never reaches it and just selects what the tests
    // expect.
    test.use({ locale });

    test("keeps the transport and the seek bar left to right and mirrors every other row", async ({
      page,
    }) => {
      await openDashboard(page);
      await openPlayer(page);
      await control(page, "Play").click();
      // Enabled only once playback has begun, so the row is measured in its playing state, where
      // the middle button is called Pause.
      await expect(control(page, "Sleep timer")).toBeEnabled();

      // A list's bullets stand where its lines start.
      const listGlyph = control(page, "Track list").locator("xpath=..").locator("svg");
      await expect(listGlyph).toHaveCSS("transform", dir === "rtl" ? "matrix(-1, 0, 0, 1, 0, 0)" : "none");

      const [repeat, previous, play, next, list] = await Promise.all(
        ["Repeat", "Previous", "Pause", "Next", "Track list"].map((name) => box(control(page, name))),
      );
      // Checked alike in both directions: previous, play and next keep their places even where the
      // row around them is mirrored.
      expect(previous!.right).toBeLessThan(play!.left);
      expect(play!.right).toBeLessThan(next!.left);
      await expect(playerPage(page).getByRole("slider", { name: "Seek" })).toHaveCSS("direction", "ltr");

      const speed = await box(control(page, /Change playback speed$/));
      const sleep = await box(control(page, "Sleep timer"));
      const gap = await sleepTimerIconAndLabel(control(page, "Sleep timer"));
      // From left to right the row is repeat, previous, play, next, list in English, and list,
      // previous, play, next, repeat in Arabic: the outer two change places around the fixed
      // three.
      if (dir === "ltr") {
        expect(repeat!.right).toBeLessThan(previous!.left);
        expect(list!.left).toBeGreaterThan(next!.right);
        expect(speed.right).toBeLessThan(sleep.left);
        expect(gap.labelLeft - gap.iconRight).toBeGreaterThanOrEqual(6);
      } else {
        expect(repeat!.left).toBeGreaterThan(next!.right);
        expect(list!.right).toBeLessThan(previous!.left);
        expect(speed.left).toBeGreaterThan(sleep.right);
        // With the icon on the right, the room lies between the label's right edge and the icon's
        // left, the mirror of the case above.
        expect(gap.iconLeft - gap.labelRight).toBeGreaterThanOrEqual(6);
      }
      // Evenly spread, whichever side each control stands on (the ring makes play 4 px wider).
      const row = [repeat!, previous!, play!, next!, list!].sort((a, b) => a.left - b.left);
      // `slice(1)` shifts the index by one, so `row[i]` is the neighbour to the left of `b`: the
      // first gap is the second box's left edge less the first one's right. Five controls give
      // four gaps.
      const gaps = row.slice(1).map((b, i) => b.left - row[i]!.right);
      for (const g of gaps) expect(Math.abs(g - gaps[0]!)).toBeLessThan(3);
    });
  });
}

/** The left and right edges of an element's box, rounded to the pixel. */
async function sides(locator: Locator) {
  // Whole pixels let callers compare edges for equality without failing on fractions.
  const b = await box(locator);
  return { left: Math.round(b.left), right: Math.round(b.right) };
}

/**
 * Where the first and the last character of an element's text are drawn: in a text that reads as
 * written, left to right, the first stands left of the last.
 */
function textEnds(locator: Locator) {
  return locator.evaluate((el) => {
    // Visits the text nodes in document order at any depth, so a text split over several elements
    // still yields its true first and last characters.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent?.trim()) texts.push(n as Text);
    // A range around one character gives that character's drawn place, which can differ from its
    // place in the string once the browser has reordered the line.
    const rectOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const first = texts[0]!;
    const last = texts.at(-1)!;
    // Trailing blanks are not looked for on screen: "sec " is trimmed to three characters, so
    // index 2, the "c", is measured.
    const lastAt = last.textContent!.trimEnd().length - 1;
    return {
      text: texts.map((t) => t.textContent).join(""),
      firstLeft: rectOf(first, first.textContent!.search(/\S/)).left,
      lastLeft: rectOf(last, lastAt).left,
    };
  });
}

async function expectReadsInOrder(locator: Locator) {
  const ends = await textEnds(locator);
  // In a right-to-left paragraph an English sentence keeps its words in order, but its closing
  // full stop or dots move to the left end. Comparing the last character with the first catches
  // this.
  expect(ends.firstLeft, `"${ends.text}" starts at its left`).toBeLessThan(ends.lastLeft);
}

test.describe("the toolkit's own sides and the app's English texts, on an Arabic phone", () => {
  test.use({ locale: "ar-EG" });

  test("the sleep timer's fields label from the right, and its running text reads in order", async ({
    page,
  }) => {
    await openDashboard(page);
    await openPlayer(page);
    await control(page, "Play").click();
    await control(page, "Sleep timer").click();
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    for (const name of ["Hours", "Minutes", "Seconds"]) {
      // The field's root has no name of its own, so it is found through the input it holds.
      const field = sheet.locator(".MuiTextField-root", { has: page.getByRole("spinbutton", { name }) });
      const [f, label] = await Promise.all([sides(field), sides(field.locator("label"))]);
      // The label stands at the field's start: its right edge, with the outline's inset, not its left.
      expect(f.right - label.right, name).toBeLessThan(label.left - f.left);
      // For a field from 100 to 200 and a label from 140 to 186, the room is 14 on the right and
      // 40 on the left: nearer to the right and within 16.
      expect(f.right - label.right, name).toBeLessThanOrEqual(16);
    }
    // Six minutes keep the timer running while its text is measured.
    await sheet.getByRole("spinbutton", { name: "Minutes" }).fill("6");
    await sheet.getByRole("button", { name: "Ok" }).click();
    const running = control(page, /^Sleep timer: .* left; cancel$/);
    // Waits for the countdown's text, so that the characters measured next are those of a running
    // timer.
    await expect(running).toContainText(/^\d+ min : \d+ sec$/);
    await expectReadsInOrder(running);
  });

  test("menus open from the edge of their button where lines start, and a snack bar stands on the right", async ({
    page,
  }) => {
    await openDashboard(page);
    await openPlayerCard(page, 1);
    await control(page, "Play").click();

    const speed = control(page, /Change playback speed$/);
    const speedButton = await sides(speed);
    await speed.click();
    const speedMenu = page.getByRole("menu");
    expect((await sides(speedMenu)).right).toBe(speedButton.right);
    // The open menu covers the page, so it has to be gone before the next button can be clicked.
    await page.keyboard.press("Escape");
    await expect(speedMenu).toBeHidden();

    const setAs = page.getByRole("button", { name: "Set as...", exact: true });
    const button = await sides(setAs);
    await setAs.click();
    const setAsMenu = page.getByRole("menu");
    // The bar's end is on the left: the menu hangs from its button's right edge toward the left,
    // as far as the screen's edge lets it.
    expect((await sides(setAsMenu)).left).toBeLessThan(button.left);

    await setAsMenu.getByRole("menuitem", { name: "Set as notification" }).click();
    const message = page.locator(".MuiSnackbarContent-message");
    // The message must be on screen before its bar is measured, since measuring does not wait for
    // a particular text.
    await expect(message).toHaveText(/sound settings\.$/);
    const bar = await sides(page.locator(".MuiSnackbar-root"));
    expect(page.viewportSize()!.width - bar.right).toBe(24);
    await expectReadsInOrder(message);
  });

  test("a part's failed load reads in order, at the foot of the screen as in a screen's frame", async ({
    page,
  }) => {
    // Blocked before the dashboard opens, so neither part can have been loaded by the time it is
    // needed. The wildcard stands in for the changing end of the file name.
    for (const file of ["**/assets/app-drawer-view-*.js", "**/assets/about-page-*.js"])
      await page.route(file, (route) => route.abort("internetdisconnected"));
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const notice = page.getByRole("alert");
    // The pattern ends on the full stop, the very character that would move to the wrong end of
    // the line.
    await expect(notice).toHaveText(/^The navigation menu could not open\..*try again\.$/);
    await expectReadsInOrder(notice);

    await page.getByLabel("Dashboard page").getByRole("button", { name: "About" }).click();
    const message = page
      .getByRole("main", { name: "About page" })
      .getByRole("alert")
      .getByText(/online, then try again\.$/);
    await expectReadsInOrder(message);
  });

  test("the drawer's entries hold their text beside their icon, on the right", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const about = page
      .getByRole("navigation", { name: "Navigation menu" })
      .getByRole("button", { name: "About" });
    const [icon, entry] = await Promise.all([sides(about.locator(".MuiListItemIcon-root")), sides(about)]);
    expect(entry.right - icon.right).toBeLessThanOrEqual(16);
    // The text's box is as wide as the row; its line ends beside the icon.
    const ends = await about.getByText("About", { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.firstChild!);
      return range.getBoundingClientRect().right;
    });
    // With a row from 0 to 300, an icon starting at 260 and text ending at 240, the room beside
    // the icon is 20 against 240 on the other side, so the line sits at the icon.
    expect(icon.left - ends).toBeLessThan(ends - entry.left);
  });
});

/**
 * The point a menu grows from and stays held by: its paper's left edge plus its transform origin,
 * which the toolkit keeps on the anchor even where the screen's edge pushes the paper aside. While
 * the menu grows it scales about that point, so only the open menu stands there.
 */
function hangsFrom(menu: Locator) {
  return menu.evaluate((el) => {
    const paper = el.closest(".MuiPaper-root")!;
    // The computed origin reads like "120px 0px", and `parseFloat` takes its first number. A paper
    // whose left edge is at 200 then hangs from 320.
    return Math.round(
      paper.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(paper).transformOrigin),
    );
  });
}

for (const [locale, dir] of [
  ["en-US", "ltr"],
  ["ar-EG", "rtl"],
] as const) {
  test.describe(`a bar of more actions than it holds, ${dir}`, () => {
    test.use({ locale });

    test("hangs its overflow menu from the bar's end, and the set-as menu from where the row's line starts", async ({
      page,
    }) => {
      // Player 1's screen with two more actions ahead of its own: "Set as..." and About overflow.
      await page.goto("/e2e/harness/app.html?screen=several-actions");
      // This test opens a page of its own instead of calling `openDashboard`, so it has to wait
      // for the dashboard itself.
      await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
      await openPlayerCard(page, 1);
      const more = page.getByRole("button", { name: "Show menu" });
      const button = await sides(more);
      await more.click();
      const overflow = page.getByRole("menu");
      const width = page.viewportSize()!.width;
      if (dir === "ltr") {
        // Polled because the paper is still growing after the click, and the sum equals the anchor
        // only when it is fully open.
        await expect.poll(() => hangsFrom(overflow)).toBe(button.right);
        expect(width - (await sides(overflow)).right).toBeLessThanOrEqual(16);
      } else {
        // Confirms that the bar's end really is on the left here, so that the next check measures
        // against the right place.
        expect(button.left).toBeLessThan(width / 2);
        await expect.poll(() => hangsFrom(overflow)).toBe(button.left);
        expect((await sides(overflow)).left).toBeLessThanOrEqual(16);
      }

      const entry = overflow.getByRole("menuitem", { name: "Set as..." });
      // Left to right in any paragraph only by its own direction: right to left, the dots would
      // stand at its left.
      await expectReadsInOrder(entry);
      // Measured while the overflow menu is open, because the click below closes it and takes the
      // row away.
      const row = await sides(entry.locator("div").first());
      await entry.click();
      // Two menus can be on the page while one gives way to the other, so this one is picked out
      // by an entry of its own.
      const setAs = page
        .getByRole("menu")
        .filter({ has: page.getByRole("menuitem", { name: "Set as alarm" }) });
      await expect(overflow.getByRole("menuitem", { name: "About" })).toBeHidden();
      // The row has gone by now, but its stored edge still marks the anchor: the left one where
      // lines start on the left, the right one otherwise.
      await expect.poll(() => hangsFrom(setAs)).toBe(dir === "ltr" ? row.left : row.right);
      const menu = await sides(setAs);
      // Both edges are checked, because a menu held at either side of a narrow screen could run
      // past the opposite one.
      expect(menu.left).toBeGreaterThanOrEqual(16);
      expect(menu.right).toBeLessThanOrEqual(width - 16);
    });
  });
}
