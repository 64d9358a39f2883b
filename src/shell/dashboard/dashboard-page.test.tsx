/*
 * Checks the dashboard from two sides. The first group renders the app's screen and follows clicks
 * through the recording test doubles that the render helper returns; the other groups call the
 * page's card lookup and header functions directly, without rendering. Card positions in the click
 * tests count from the inert header card at 0.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  appStoreUrl,
  audioPlayer1Config,
  audioPlayer2Config,
  DashboardActivityConfig,
  DashboardItemRef,
  dashboardConfig,
  developerStoreUrl,
  generatedActivities,
  homeRoute,
} from "../../config";
import { renderScreen } from "../test-utils";
import { DashboardConfigError, dashboardCards, headerElevation, toolbarOpacity } from "./dashboard-page";

/**
 * Reads the document afresh, so a screen must be rendered first; the result is in document order,
 * which the index-based tests rely on.
 */
function cardElements() {
  return [...document.querySelectorAll<HTMLElement>("[data-card]")];
}

describe("the dashboard", () => {
  it("shows the five cards in order, the header card inert and the others buttons named by their texts", () => {
    renderScreen();
    const main = screen.getByRole("main", { name: "Dashboard page" });
    expect(within(main).getByRole("heading", { name: "Lumeral Quistabel" })).toBeInTheDocument();
    const cards = cardElements();
    // The home route appears twice because both player cards carry it as their key, so a key alone
    // can't tell them apart.
    expect(cards.map((c) => c.dataset.card)).toEqual([
      "dashboardcard_1689705006_374127cfbf",
      homeRoute,
      homeRoute,
      "linkcard_1689705276_a613a55263",
      "linkcard_1689707324_d5032363d5",
    ]);
    expect(within(cards[0]!).queryByRole("button")).toBeNull();
    expect(within(cards[0]!).getByText("Lumeral Quistabel")).toBeInTheDocument();
    // The text content joins title and subtitle with no space, as the spacer between them holds no
    // text.
    expect(cards.slice(1).map((c) => within(c).getByRole("button").textContent)).toEqual([
      "Lumeralبصوت Quistabel",
      "Lumeralبصوت Quistabel",
      "تطبيقاتنا",
      "قيم التطبيق",
    ]);
  });

  it.each([
    [1, audioPlayer1Config],
    [2, audioPlayer2Config],
  ])("opens player %i from its card through the handlers", async (index, target) => {
    const { user, pageNames, handler } = renderScreen();
    await user.click(within(cardElements()[index]!).getByRole("button"));
    expect(pageNames()).toEqual([homeRoute, target().route]);
    // One click is expected to put the target to the handler twice, compared by value.
    expect(handler.asked).toEqual([target(), target()]);
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
  });

  it.each([
    [3, developerStoreUrl],
    [4, appStoreUrl],
  ])("opens link card %i's store page outside the app", async (index, url) => {
    const { user, urlLauncher, pageNames } = renderScreen();
    await user.click(within(cardElements()[index]!).getByRole("button"));
    expect(urlLauncher.launched).toEqual([url]);
    // The page list still holds only the home route, so the link didn't also navigate inside the
    // app.
    expect(pageNames()).toEqual([homeRoute]);
  });

  it("shows the About action alone in its bar, and the drawer button", () => {
    renderScreen();
    const bar = screen.getByRole("banner");
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Open navigation menu", "About"]);
  });
});

describe("dashboardCards", () => {
  it("resolves once and gives the same cards on a later visit", () => {
    const first = dashboardCards(dashboardConfig(), generatedActivities());
    expect(first.map((c) => c.columnSpan)).toEqual([2, 2, 2, 1, 1]);
    // The empty activity list proves the reuse: a fresh lookup would throw at the first item. Both
    // calls must get the same configuration object, since the resolved cards are kept on it.
    expect(dashboardCards(dashboardConfig(), [])).toBe(first);
  });

  // The first row fails at the activity lookup, the second finds the activity and fails at its
  // card.
  it.each([
    ["/nowhere", "dashboardcard_1689705006_374127cfbf"],
    [homeRoute, "no-such-card"],
  ])("stops at an item naming %s / %s, caching nothing", (route, key) => {
    const base = dashboardConfig();
    // A separate configuration with a single bad item, so the one the other tests use keeps its
    // resolved cards.
    const config = new DashboardActivityConfig({
      route: base.route,
      icon: base.icon,
      title: base.title,
      searchKeywords: [],
      navigationButton: "drawer",
      actions: [],
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      toolbarHeight: 56,
      columns: 2,
      items: [new DashboardItemRef(route, key)],
    });
    expect(() => dashboardCards(config, generatedActivities())).toThrow(DashboardConfigError);
    // The cards are stored only after the whole list has resolved, so a throw midway leaves the
    // field unset.
    expect(config.resolvedCards).toBeUndefined();
  });
});

describe("the dashboard header", () => {
  // Opacity is (56 - offset) / 56, held between 0 and 1: offset 28 gives 28 / 56 = 0.5, and 300
  // would give about -4.4 without the lower bound.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [300, 0],
  ])("fades its toolbar at scroll offset %i to opacity %d", (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBe(opacity);
  });

  // The last row guards the theme's explicit 0: only an undefined elevation falls back to the
  // default of 4, so a plain truthiness test would break it.
  it.each([
    [false, undefined, 0],
    [true, undefined, 4],
    [true, 0, 0],
  ])("with content scrolled %s and theme elevation %s stands at %i", (scrolled, theme, elevation) => {
    expect(headerElevation(scrolled, theme)).toBe(elevation);
  });
});
