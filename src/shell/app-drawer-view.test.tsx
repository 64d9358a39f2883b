/*
 * Drives the navigation drawer through a rendered screen: what it lists, where its entries lead
 * and how it closes. Each test starts from openDrawer, which clicks the menu button and waits for
 * the drawer. The results are read from the route stack, the recording handler and the fake
 * browser history, because an open drawer holds a place in the stack and has to give it back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aboutConfig, audioPlayer1Config, audioPlayer2Config, dashboardConfig, homeRoute } from "../config";
import { renderScreen } from "./test-utils";

async function openDrawer() {
  const r = renderScreen();
  await r.user.click(screen.getByRole("button", { name: "Open navigation menu" }));
  const nav = await screen.findByRole("navigation", { name: "Navigation menu" });
  return { ...r, nav };
}

describe("AppDrawerView", () => {
  it("lists the header, the entries with their divider, then a divider and About", async () => {
    const { nav } = await openDrawer();
    expect(within(nav).getByText("Header Title")).toBeInTheDocument();
    // One selector for both kinds keeps them in document order, so the dashes show where the
    // dividers stand among the entries.
    const items = [...nav.querySelectorAll(".MuiListItemButton-root, .MuiDivider-root")].map((el) =>
      el.classList.contains("MuiDivider-root")
        ? "—"
        : el.querySelector(".MuiListItemText-primary")?.textContent,
    );
    expect(items).toEqual(["Lumeral Quistabel", "—", "Lumeral", "Lumeral", "—", "About"]);
    // Each screen entry leads with its configured glyph.
    const glyphs = [...nav.querySelectorAll("[data-glyph]")].map((g) => g.getAttribute("data-glyph"));
    // Three glyphs for four entries: the icon beside About adds none to this list.
    expect(glyphs).toEqual(["f00a", "f001", "f001"]);
  });

  it.each([
    ["the dashboard", 0, dashboardConfig],
    ["the first player", 1, audioPlayer1Config],
    ["the second player", 2, audioPlayer2Config],
  ])("closes first, then navigates to %s through the handlers, twice", async (_name, index, target) => {
    const { nav, user, handler, events, pageNames, history } = await openDrawer();
    // Dividers are not buttons, so indexes 0 to 2 are the configured entries in order, with About
    // after them.
    const entries = within(nav).getAllByRole("button");
    await user.click(entries[index]!);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull());
    // Two names mean that the drawer's own place in the stack was given up before the target was
    // pushed; otherwise a third would stand between them.
    expect(pageNames()).toEqual([homeRoute, target().route]);
    // A single click on an entry asks and tells the handlers twice and logs two navigation events,
    // unlike About, which asks once.
    expect(handler.asked).toEqual([target(), target()]);
    expect(handler.told).toEqual([target(), target()]);
    expect(events.filter((e) => e.name === "v3-navigation")).toHaveLength(2);
    // The history settles with one guard entry for the one route that can pop.
    await waitFor(() => expect(history.marker).toBe("guard"));
    // One entry is the page itself and the other the guard, which catches the next press of the
    // back button.
    expect(history.entries).toHaveLength(2);
  });

  it("closes and opens the about page from About, through the handlers once", async () => {
    const { nav, user, handler, pageNames } = await openDrawer();
    await user.click(within(nav).getByRole("button", { name: "About" }));
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull());
    // The drawer's route is popped before "/about" is pushed, so the about page rests directly on
    // the home screen.
    expect(pageNames()).toEqual([homeRoute, "/about"]);
    expect(handler.asked).toEqual([aboutConfig()]);
  });

  it("closes with Escape and with the back button, giving its route back", async () => {
    const { user, navigator, history } = await openDrawer();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull());
    // The home route alone remains. A place left behind by the closed drawer would make the next
    // back press seem to do nothing.
    expect(navigator.routes).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await screen.findByRole("navigation", { name: "Navigation menu" });
    // The history catches up some time after the drawer opens, so going back has to wait until the
    // guard entry is there to be consumed.
    await waitFor(() => expect(history.marker).toBe("guard"));
    // The back event comes from outside the user-event helpers, so act is needed to have React
    // apply the resulting updates.
    act(() => history.userBack());
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation menu" })).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});
