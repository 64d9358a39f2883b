/*
 * Tests what surrounds the screens' content: dashboard cards, drawer, about page, app bars, fonts,
 * keyboard use, safe areas and focus outlines. The tests load the app themselves and then compare
 * what the browser reports, such as URLs, boxes and computed styles, with fixed values. Those that
 * open outside pages first call `answerOutsidePages`, so that new pages load a stub while keeping
 * the URL that was asked for. The keyboard and focus tests move by key presses and read the
 * focused element back after them.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { contrastRatio } from "./contrast";
import { expect, homeRoute, openDashboard, test } from "./fixtures";
import { control, nowPlaying, openPlayer, play, playerPage } from "./screens";

const player1Route = "/audioplayer_1689704950_4e134ae18a";
const player2Route = "/audioplayer_1709137575_f7e6afb1d0";
const developerPageUrl = "https://hub.brelvane.com/hub/8c3e1f5a7b9d2046e1c8a3f5b7d90e24/";
const developerStoreUrl = "https://play.google.com/store/apps/developer?id=Torvesh";
const termsUrl = "https://torvesh.com/view/Torvesh";

/**
 * Listed in the order the cards stand on the dashboard; the first test compares the two lists
 * place by place.
 */
const cardImages = [
  "downloaded_assets/dashboardcard_1689705006_374127cfbf/file_1709137039858.png",
  "downloaded_assets/audioplayer_1689704950_4e134ae18a/file_1709137020234.png",
  "downloaded_assets/audioplayer_1709137575_f7e6afb1d0/file_1709137020234.png",
  "downloaded_assets/linkcard_1689705276_a613a55263/file_1709117900225.png",
  "downloaded_assets/linkcard_1689707324_d5032363d5/file_1709117900233.png",
];

/** Pages opened outside the app are answered here, so no test reaches a network. */
async function answerOutsidePages(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
  );
}

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
const drawer = (page: Page) => page.getByRole("navigation", { name: "Navigation menu" });

/**
 * The callback runs in the browser, so the property names are passed in as an argument. The
 * selector must match exactly one element, or the locator throws. The answer is a plain object
 * keyed by property, ready for `toEqual`.
 */
function style(page: Page, selector: string, properties: string[]) {
  return page.locator(selector).evaluate((el, props) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(props.map((p) => [p, s.getPropertyValue(p)]));
  }, properties);
}

test.describe("dashboard", () => {
  test("shows the five cards in order, each with its image", async ({ page, pageErrors }) => {
    await openDashboard(page);
    const images = dashboard(page).locator("[data-image]");
    await expect(images).toHaveCount(5);
    // Takes the name and the drawn background from the same elements in document order, which is
    // what makes the comparison with `cardImages` a check of order too.
    const drawn = await images.evaluateAll((els) =>
      els.map((el) => ({ image: el.getAttribute("data-image"), css: getComputedStyle(el).backgroundImage })),
    );
    expect(drawn.map((d) => d.image)).toEqual(cardImages);
    // The computed value wraps the path in a full `url(...)`, so it can contain the path but not
    // equal it.
    for (const d of drawn) expect(d.css).toContain(d.image!);
    // A background image that fails to load leaves no mark on its element's computed style. The
    // files are therefore loaded again as images: `decode` rejects for a broken one, and a natural
    // width above 0 shows there is a picture.
    const sizes = await page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(async (src) => {
            const img = new Image();
            img.src = src;
            await img.decode();
            return img.naturalWidth;
          }),
        ),
      cardImages,
    );
    expect(sizes.every((w) => w > 0)).toBe(true);
    // Two full-width cards per row above, two half-width link cards side by side below.
    const boxes = await dashboard(page)
      .locator("[data-card]")
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width) };
        }),
      );
    // Indexes 3 and 4 are the two link cards: same top, the second further right. The first card
    // must be twice as wide as a link card, so 400 goes with 200. Values are rounded to whole
    // pixels first.
    expect(boxes[3]!.y).toBe(boxes[4]!.y);
    expect(boxes[4]!.x).toBeGreaterThan(boxes[3]!.x);
    expect(boxes[0]!.w).toBe(boxes[3]!.w * 2);
    expect(pageErrors).toEqual([]);
  });

  test("a player card opens its player, and back returns to the dashboard", async ({ page }) => {
    await openDashboard(page);
    const players = dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" });
    await expect(players).toHaveCount(2);
    // The second of two cards with the same name, hence the second player's route below.
    await players.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`${player2Route}$`));
    await expect(dashboard(page)).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    await expect(dashboard(page)).toBeVisible();
  });

  test("a link card opens its store page in a new page that cannot reach back", async ({ page, context }) => {
    await answerOutsidePages(context);
    await openDashboard(page);
    // Listening starts before the click, so a page that opens at once is not missed.
    const opened = context.waitForEvent("page");
    await dashboard(page).getByRole("button", { name: "تطبيقاتنا" }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    // Answering a request with a stub does not change its address, so the URL still shows where
    // the card leads.
    expect(popup.url()).toBe(developerStoreUrl);
    // A null `opener` means that the new page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  });
});

test.describe("drawer", () => {
  test("lists its entries in order, and each closes the drawer and navigates", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const entries = drawer(page).getByRole("button");
    // Each entry's text follows its icon glyph.
    await expect(entries).toHaveText([/Lumeral Quistabel$/, /[^ ]Lumeral$/, /[^ ]Lumeral$/, /About$/]);
    // The icon glyph is part of the entry's text but must stay out of its accessible name, which a
    // screen reader would speak.
    await expect(entries.nth(0)).toHaveAccessibleName("Lumeral Quistabel");
    await expect(drawer(page).getByText("Header Title")).toBeVisible();

    // The index of a route is also the index of the drawer entry that leads to it.
    const targets = [homeRoute, player1Route, player2Route, "/about"];
    for (const [i, route] of targets.entries()) {
      // The drawer is already open for the first entry; later rounds have to open it again.
      if (i > 0) await page.getByRole("button", { name: "Open navigation menu" }).click();
      await drawer(page).getByRole("button").nth(i).click();
      await expect(drawer(page)).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // One back press must return to the dashboard from any entry. For the first entry the route
      // is the home route before and after, and the dashboard must still be showing.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
      await expect(dashboard(page)).toBeVisible();
    }
  });

  test("the back button closes the open drawer and stays on the dashboard", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer(page)).toBeVisible();
    // The open drawer has to use up this back press. If the press reached the page beneath as
    // well, the URL check below would fail.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe("about page", () => {
  test("shows the versions and title, opens the developer's page outside and the terms inside", async ({
    page,
    context,
  }) => {
    await answerOutsidePages(context);
    await openDashboard(page);
    await dashboard(page).getByRole("button", { name: "About" }).click();
    await expect(page).toHaveURL(/\/about$/);
    const about = aboutPage(page);
    await expect(about.getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await expect(about.getByRole("heading", { name: "Lumeral" })).toBeVisible();
    await expect(about.getByRole("heading", { name: "About" })).toBeVisible();

    const opened = context.waitForEvent("page");
    await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(developerPageUrl);
    // Same rule as for the link cards: the opened page gets no reference to the app.
    expect(await popup.evaluate(() => window.opener)).toBeNull();

    await about.getByRole("button", { name: "Terms & Conditions" }).click();
    const terms = aboutPage(page);
    await expect(terms.locator('iframe[title="Web page"]')).toHaveAttribute("src", termsUrl);
    // Two Back presses are needed: the first leaves the terms for the about page, the second
    // leaves that for the dashboard. Both views carry the name "About page", so the version text
    // is what shows that the first press worked.
    await terms.getByRole("button", { name: "Back" }).click();
    await expect(aboutPage(page).getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await aboutPage(page).getByRole("button", { name: "Back" }).click();
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe("app bars", () => {
  test("draw their themes' colours and fonts", async ({ page }) => {
    await openDashboard(page);
    // Scoping by the page's label keeps the selector to one header, as `style` needs a single
    // match.
    const dashBar = '[aria-label="Dashboard page"] header';
    // Browsers report computed colours in `rgb()` form, so the expected values are written that
    // way whatever notation the theme uses.
    expect(await style(page, dashBar, ["background-color"])).toEqual({
      "background-color": "rgb(25, 3, 46)",
    });
    // Checks just the first font family, as that is the one the design asks for. The quotes are
    // optional in the pattern because a computed family name may come with or without them.
    expect(await style(page, `${dashBar} h1`, ["font-family", "font-size", "font-weight", "color"])).toEqual({
      "font-family": expect.stringMatching(/^"?Lato"?,/),
      "font-size": "24px",
      "font-weight": "700",
      color: "rgb(255, 255, 255)",
    });
    // The dashboard's bar icons are white at alpha 0.
    expect(await style(page, `${dashBar} [aria-label="About"] svg`, ["color"])).toEqual({
      color: "rgba(255, 255, 255, 0)",
    });
    expect(await style(page, '[aria-label="Dashboard page"]', ["background-color"])).toEqual({
      "background-color": "rgb(140, 110, 203)",
    });

    await dashboard(page).getByRole("button", { name: "About" }).click();
    const aboutBar = '[aria-label="About page"] header';
    // This bar follows another theme than the dashboard's: black 20px text of weight 500 on white,
    // against white 24px text of weight 700 on a dark colour.
    expect(await style(page, aboutBar, ["background-color"])).toEqual({
      "background-color": "rgb(255, 255, 255)",
    });
    expect(await style(page, `${aboutBar} h1`, ["font-family", "font-size", "font-weight", "color"])).toEqual(
      {
        "font-family": expect.stringMatching(/^Roboto,/),
        "font-size": "20px",
        "font-weight": "500",
        color: "rgb(0, 0, 0)",
      },
    );
    // The body colour is the same as on the dashboard, although the bars differ.
    expect(await style(page, '[aria-label="About page"]', ["background-color"])).toEqual({
      "background-color": "rgb(140, 110, 203)",
    });
  });
});

test.describe("fonts", () => {
  test("are the app's own files, loaded for the texts and glyphs drawn", async ({ page }) => {
    await openDashboard(page);
    // Browsers fetch a web font once some text needs it, so the drawer is opened to have its texts
    // and icons drawn too.
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer(page)).toBeVisible();
    // Fonts arrive some time after the text is laid out, so the list is polled until it fits.
    // Entries read as family and weight, such as "Lato 700", with quotes removed. Further loaded
    // fonts are allowed.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((f) => f.status === "loaded")
            .map((f) => `${f.family.replaceAll('"', "")} ${f.weight}`)
            .sort(),
        ),
      )
      .toEqual(expect.arrayContaining(["Font Awesome 5 Free 900", "Lato 700", "Roboto 300"]));
  });
});

test.describe("keyboard", () => {
  // Prefers the label and falls back on the text, or on an empty string when nothing has either.
  // `textContent` joins child elements without a space, which is why the card names in these
  // checks lack the space that their role names have.
  async function focused(page: Page): Promise<string> {
    return page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
    });
  }

  // Presses Tab before it looks, so a control that already has focus is found only after a full
  // round. The name must match exactly. If the limit runs out, the error tells where focus was
  // last.
  async function tabTo(page: Page, name: string, limit = 12): Promise<void> {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press("Tab");
      if ((await focused(page)) === name) return;
    }
    throw new Error(`Tab never reached ${name}; last focus: ${await focused(page)}`);
  }

  test("reaches and uses every control of the dashboard, the drawer and the about page", async ({
    page,
    context,
  }) => {
    await answerOutsidePages(context);
    await openDashboard(page);

    // The bar first, then the cards in order.
    const order: string[] = [];
    // Six presses cover the two bar buttons and the four cards. The count starts from a freshly
    // loaded page where nothing has been focused yet.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      order.push(await focused(page));
    }
    expect(order).toEqual([
      "Open navigation menu",
      "About",
      "Lumeralبصوت Quistabel",
      "Lumeralبصوت Quistabel",
      "تطبيقاتنا",
      "قيم التطبيق",
    ]);
    // Focus is still on the sixth stop, the last link card, so Space must open that card's page.
    const opened = context.waitForEvent("page");
    await page.keyboard.press("Space");
    expect((await opened).url()).toContain("/store/apps/details?id=com.Torvesh.morvalenta.quistabel");
    // The new page may have taken the front, so the app's page is brought back before more keys
    // are sent to it.
    await page.bringToFront();

    // A player card with Enter, and back.
    await page.keyboard.press("Shift+Tab");
    // Three steps back from the sixth stop lead to the third, the first player card; the fourth
    // has the same name, and the route checked below tells them apart.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("Lumeralبصوت Quistabel");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`${player1Route}$`));
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    // The drawer: open with Enter, walk its entries, close with Escape, then use one.
    await tabTo(page, "Open navigation menu");
    await page.keyboard.press("Enter");
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press("Escape");
    // Escape must close the drawer without a change of route, which the URL check confirms.
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
    // Works wherever closing the drawer left the focus: from the menu button itself, a full round
    // of the dashboard's six stops fits within the limit of 12.
    await tabTo(page, "Open navigation menu");
    await page.keyboard.press("Enter");
    await expect(drawer(page)).toBeVisible();
    await tabTo(page, "About");
    await page.keyboard.press("Enter");
    await expect(aboutPage(page)).toBeVisible();

    // The about page: Back, the developer's page, the terms.
    await tabTo(page, "Terms & Conditions");
    await page.keyboard.press("Enter");
    await expect(aboutPage(page).locator('iframe[title="Web page"]')).toHaveAttribute("src", termsUrl);
    // The terms view has its own Back button; the version text below shows that it led to the
    // about page and no further.
    await tabTo(page, "Back");
    await page.keyboard.press("Enter");
    await expect(aboutPage(page).getByText("VERSION 2.75.4 / 7.0")).toBeVisible();
    await tabTo(page, "DEVELOPER'S PAGE (AD)");
    // Set up before the key press for the same reason as with clicks: the page may open at once.
    const developer = context.waitForEvent("page");
    await page.keyboard.press("Enter");
    expect((await developer).url()).toBe(developerPageUrl);
    await page.bringToFront();
    await tabTo(page, "Back");
    // Enter was used for the other Back button; Space has to work on one as well.
    await page.keyboard.press("Space");
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe("the frame on a phone with a notch", () => {
  test("keeps the app bar below the status bar and the banner above the gesture bar", async ({ page }) => {
    // A DevTools protocol session exists in Chromium browsers only, so this test cannot run in
    // others.
    const cdp = await page.context().newCDPSession(page);
    // Sets the insets before the app loads, so that its first layout already takes them into
    // account.
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 32, bottom: 24 } });
    await openDashboard(page);
    await dashboard(page).getByRole("button", { name: "Lumeral بصوت Quistabel" }).first().click();
    const player = page.getByRole("main", { name: "Audio player page" });
    const bar = await player.locator("header").boundingBox();
    const toolbar = await player.locator("header .MuiToolbar-root").boundingBox();
    // The bar itself starts at the screen's top edge, so its colour fills the area behind the
    // status bar. Its toolbar starts at 32, the top inset, and keeps a height of 56, which puts
    // the toolbar's lower edge at 88.
    expect(bar!.y).toBe(0);
    expect(toolbar!.y).toBe(32);
    expect(toolbar!.height).toBe(56);
    // The foot, which holds the banner, ends above the gesture bar; the body ends on the foot.
    const foot = await player.evaluate((main) => {
      // The foot is taken by position, as the last child of the main region, so an element added
      // after it would be measured in its place.
      const el = main.lastElementChild as HTMLElement;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, padding: getComputedStyle(el).paddingBottom };
    });
    // The foot reaches down to the screen's edge, and its padding equals the bottom inset of 24,
    // which keeps its content clear of the gesture bar.
    expect(foot).toMatchObject({ bottom: page.viewportSize()!.height, padding: "24px" });
    const controls = await player.getByRole("group", { name: "Playback controls" }).boundingBox();
    // The controls must end at or above the foot's top edge, or the banner's strip would cover
    // them.
    expect(controls!.y + controls!.height).toBeLessThanOrEqual(foot.top);
    // The inset is kept once: below the banner lie only the strip's padding and the gesture bar.
    const banner = await player.getByRole("region", { name: "Advertisement banner" }).boundingBox();
    // 8 of padding plus the inset of 24 makes 32 below the banner. If the inset were applied
    // twice, 56 would be left.
    expect(page.viewportSize()!.height - (banner!.y + banner!.height)).toBe(8 + 24);
  });
});

test.describe("focus indicators", () => {
  test("on every Tab stop of the player screen stand out 3:1 from the surface they stand on", async ({
    page,
  }) => {
    await openDashboard(page);
    await openPlayer(page, 1);
    // On the second track of a paused, active screen every control is enabled, Play and Previous too.
    await play(page);
    await control(page, "Next").click();
    // Waits for the new title before pausing, so that the pause falls on the second track.
    await expect(nowPlaying(page)).toHaveText("الذكر 2");
    // Pausing gives the button its name "Play" again, which the list of expected names asks for.
    await control(page, "Pause").click();
    await control(page, "Track list").click();
    await expect(playerPage(page).getByRole("region", { name: "Tracks" })).toBeVisible();

    // Gives the Tab walk a fixed start at the page region instead of the button that was clicked
    // last.
    await playerPage(page).focus();
    const stops: { name: string; style: string; width: number; color: string; background: string }[] = [];
    for (let tab = 0; tab < 40; tab++) {
      await page.keyboard.press("Tab");
      const stop = await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return undefined;
        // The seek bar's focus lies on its hidden input; its thumb shows it.
        const shown = focused.closest(".MuiSlider-thumb") ?? focused;
        // The outline is read from the element that shows the focus, which for the seek bar is not
        // the focused one.
        const s = getComputedStyle(shown);
        // Looks for the surface behind the outline, starting at the parent because an outline is
        // drawn around the element. Ancestors that are see-through are skipped: "rgba(0, 0, 0, 0)"
        // does not match the pattern, while "rgb(25, 3, 46)" does and ends the climb.
        let under = shown.parentElement;
        while (under && !/^rgb\(|, 1\)$/.test(getComputedStyle(under).backgroundColor)) {
          under = under.parentElement;
        }
        return {
          name: focused.getAttribute("aria-label") ?? focused.textContent ?? "",
          style: s.outlineStyle,
          width: Number.parseFloat(s.outlineWidth),
          color: s.outlineColor,
          background: under ? getComputedStyle(under).backgroundColor : "none",
        };
      });
      // Ends when focus leaves the elements or a name comes up a second time. Controls must
      // therefore have distinct names here, or the walk would stop at the second one.
      if (!stop || stops.some((s) => s.name === stop.name)) break;
      stops.push(stop);
    }
    const names = stops.map((s) => s.name);
    // Guards against a walk that ended early: the outline checks below cover just the stops that
    // were collected.
    for (const name of ["Back", "Set as...", "About", "Seek", "Repeat", "Previous", "Play", "Next"]) {
      expect(names).toContain(name);
    }
    expect(names).toContain("Track list");
    expect(names).toContain("Sleep timer");
    // These two names are matched by how they begin, since more text follows.
    expect(names).toContainEqual(expect.stringMatching(/^1\.0x/));
    expect(names).toContainEqual(expect.stringMatching(/^الذكر 1 - /));
    for (const stop of stops) {
      // Soft checks let the loop go on after a failure, so one run reports the faulty stops
      // together, labelled by name.
      expect.soft(stop, stop.name).toMatchObject({ style: "solid" });
      expect.soft(stop.width, stop.name).toBeGreaterThanOrEqual(2);
      expect.soft(contrastRatio(stop.color, stop.background), stop.name).toBeGreaterThanOrEqual(3);
    }
  });

  test("in the drawer stand out 3:1 from the drawer's background", async ({ page }) => {
    await openDashboard(page);
    // Opens the drawer by keyboard rather than by click, since browsers may leave out the focus
    // ring after pointer input.
    await page.getByRole("button", { name: "Open navigation menu" }).focus();
    await page.keyboard.press("Enter");
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press("Tab");
    const entry = drawer(page).getByRole("button").first();
    // Makes sure that the Tab press landed on the first entry before its outline is read.
    await expect(entry).toBeFocused();
    const look = await entry.evaluate((el) => {
      const s = getComputedStyle(el);
      // The entry stands on the drawer's own paper, so that is the surface to compare with. The
      // lookup goes by MUI's class name and the call throws if no such ancestor exists.
      const paper = el.closest(".MuiDrawer-paper")!;
      return {
        style: s.outlineStyle,
        width: Number.parseFloat(s.outlineWidth),
        color: s.outlineColor,
        background: getComputedStyle(paper).backgroundColor,
      };
    });
    // A width alone would not do, because the outline is drawn only if it has a style. The ring
    // must be solid, at least 2px wide and at least 3:1 against the paper, the same limits as on
    // the player screen.
    expect(look.style).toBe("solid");
    expect(look.width).toBeGreaterThanOrEqual(2);
    expect(contrastRatio(look.color, look.background)).toBeGreaterThanOrEqual(3);
  });
});
