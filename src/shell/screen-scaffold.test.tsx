/*
 * Covers the frame shared by the screens: how the bar lays out its actions and leading control,
 * where the banner appears, which element holds the focus as routes come and go, and how bar
 * colours are derived. Most tests render a real scaffold through renderScreen, then act through
 * its navigator, simulated user or history and read the result from the accessibility tree. Focus
 * is moved by a zero-delay timer after the effects run, so those tests either poll for it or wait
 * long enough for the timer to have fired.
 */
import Toolbar from "@mui/material/Toolbar";
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  type AppBarAction,
  AppTheme,
  type AudioPlayerActivityConfig,
  audioPlayer1Config,
  audioPlayer2Config,
  audioPlayerTheme,
  type NavigationButton,
} from "../config";
import { PageRoute, PopupRoute } from "./navigation";
import { appBarElevation, layoutAppBarActions, ScreenScaffold } from "./screen-scaffold";
import { useShell } from "./shell-context";
import { renderScreen } from "./test-utils";

/**
 * Numbers the actions from zero and passes that number to onSelect, so a test can tell which
 * action ran even after the overflow menu has taken its slice of the list.
 */
function testActions(count: number, onSelect = vi.fn()): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `a${i}`,
    iconButton: () => <button type="button">{`Icon ${i}`}</button>,
    menuItem: { content: () => `Entry ${i}`, onSelect: (context) => onSelect(i, context) },
  }));
}

/**
 * The layout function is called inside a component because its context needs the navigator, which
 * comes from a hook.
 */
function Bar({ actions }: { actions: AppBarAction[] }) {
  const { navigator } = useShell();
  return <Toolbar>{layoutAppBarActions(actions, { navigator })}</Toolbar>;
}

describe("layoutAppBarActions", () => {
  // Up to three actions all stay icons. From four on, only two do, since the menu button takes the
  // third place: 4 gives icons 0 and 1 and entries 2 and 3.
  it.each([
    [0, [], []],
    [1, [0], []],
    [2, [0, 1], []],
    [3, [0, 1, 2], []],
    [4, [0, 1], [2, 3]],
    [5, [0, 1], [2, 3, 4]],
    [6, [0, 1], [2, 3, 4, 5]],
  ])("lays %i actions out as icons %j and menu entries %j", async (count, icons, entries) => {
    const { user } = renderScreen(<Bar actions={testActions(count)} />);
    expect(screen.queryAllByRole("button", { name: /^Icon/ }).map((b) => b.textContent)).toEqual(
      icons.map((i) => `Icon ${i}`),
    );
    const more = screen.queryByRole("button", { name: "Show menu" });
    if (entries.length === 0) {
      expect(more).toBeNull();
      return;
    }
    await user.click(more!);
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(
      entries.map((i) => `Entry ${i}`),
    );
  });

  it("runs a chosen entry with the bar's context, closes the menu and gives its route back", async () => {
    const onSelect = vi.fn();
    const { user, navigator } = renderScreen(<Bar actions={testActions(5, onSelect)} />);
    await user.click(screen.getByRole("button", { name: "Show menu" }));
    // The open menu counts as a route of its own above the screen, which is what lets the back
    // button close it.
    expect(navigator.routes).toHaveLength(2);
    await user.click(screen.getByRole("menuitem", { name: "Entry 3" }));
    // Entry 3 is the second item in the menu but keeps its number from the full list.
    expect(onSelect).toHaveBeenCalledWith(3, { navigator });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes the menu with Escape, and with the back button", async () => {
    const { user, navigator, history } = renderScreen(<Bar actions={testActions(4)} />);
    await user.click(screen.getByRole("button", { name: "Show menu" }));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(navigator.routes).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Show menu" }));
    // The simulated back press is held until the history marker reads "guard"; the menu's route
    // has to be guarded before back can be turned into closing it.
    await waitFor(() => expect(history.marker).toBe("guard"));
    act(() => history.userBack());
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});

function playerWith(navigationButton: NavigationButton): AudioPlayerActivityConfig {
  return audioPlayer1Config().copyWith({ navigationButton });
}

describe("ScreenScaffold", () => {
  // "drawer" ignores the stack and "none" wins over it. The other values, the string "null"
  // included, give a back button only while a route lies under the page.
  it.each([
    ["drawer", true, "Open navigation menu"],
    ["drawer", false, "Open navigation menu"],
    ["backButton", true, "Back"],
    ["backButton", false, undefined],
    ["null", true, "Back"],
    ["none", true, undefined],
  ] as const)("with navigationButton %s (route can pop: %s) leads with %s", (button, overAnother, name) => {
    const page = <ScreenScaffold config={playerWith(button)} body={<p>body</p>} />;
    const { navigator } = renderScreen(overAnother ? <p>under</p> : page);
    if (overAnother) act(() => void navigator.push(new PageRoute(() => page)));
    const bar = screen.getByRole("banner");
    // About sits in the same banner as the leading control, so it is filtered out by its label
    // before comparing.
    const leading = within(bar)
      .queryAllByRole("button")
      .filter((b) => b.getAttribute("aria-label") !== "About");
    expect(leading.map((b) => b.getAttribute("aria-label"))).toEqual(name ? [name] : []);
  });

  it("labels the screen with its page title and puts the title and About in the bar", () => {
    renderScreen(<ScreenScaffold config={audioPlayer1Config()} body={<p>body</p>} />);
    const main = screen.getByRole("main", { name: "Audio player page" });
    expect(within(main).getByRole("heading", { name: "Lumeral" })).toBeInTheDocument();
    expect(within(main).getByRole("button", { name: "About" })).toBeInTheDocument();
    expect(within(main).getByText("body")).toBeInTheDocument();
  });

  it("opens the about page from About, which has no About of its own, and goes back", async () => {
    const { user, pageNames, handler } = renderScreen(
      <ScreenScaffold config={audioPlayer1Config()} body={<p>body</p>} />,
    );
    await user.click(screen.getByRole("button", { name: "About" }));
    expect(pageNames()).toEqual(["/test", "/about"]);
    expect(handler.asked.map((c) => c.route)).toEqual(["/about"]);
    const about = screen.getByRole("main", { name: "About page" });
    // The search is limited to the about screen, as the screen below it has an About button of its
    // own.
    expect(within(about).queryByRole("button", { name: "About" })).toBeNull();
    await user.click(within(about).getByRole("button", { name: "Back" }));
    expect(pageNames()).toEqual(["/test"]);
  });

  it("draws the banner at the foot only when the screen's banner is enabled", () => {
    renderScreen(<ScreenScaffold config={audioPlayer1Config()} body={null} />);
    expect(screen.getByRole("region", { name: "Advertisement banner" })).toBeInTheDocument();
  });

  it("leaves the banner out on the about page", () => {
    renderScreen(undefined, { initialRoute: "/about" });
    expect(screen.getByRole("main", { name: "About page" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Advertisement banner" })).toBeNull();
  });

  it("focuses a screen that comes on top, but leaves a focus the user already put inside it", async () => {
    const page = (
      <ScreenScaffold config={audioPlayer1Config()} body={<button type="button">inside</button>} />
    );
    const { navigator } = renderScreen(<ScreenScaffold config={audioPlayer1Config()} body={null} />);
    await waitFor(() => expect(screen.getByRole("main", { name: "Audio player page" })).toHaveFocus());
    act(() => void navigator.push(new PageRoute(() => page)));
    const inside = screen.getByRole("button", { name: "inside" });
    // Moves the focus by hand before the pushed screen's timer has run; the timer then finds the
    // active element inside the screen's root and does nothing.
    act(() => inside.focus());
    // The screen's own focus comes a task later and must not take it back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(inside).toHaveFocus();
  });

  // An advertisement is a popup over the route stack whose dialog lies outside every screen; once it
  // closes, the browser hands the focus back to where it was before, or to the page body.
  it.each([
    ["shown before a push: the pushed screen", true],
    ["shown over the screen on top: that screen", false],
  ])("after a popup that took the focus outside the screens, focus goes to %s", async (_, pushes) => {
    const second = <ScreenScaffold config={audioPlayer2Config()} body={null} />;
    const { navigator } = renderScreen(
      <ScreenScaffold config={audioPlayer1Config()} body={<button type="button">inside</button>} />,
    );
    const first = screen.getByRole("main", { name: "Audio player page" });
    await waitFor(() => expect(first).toHaveFocus());
    // Stands in for a button of the popup's dialog: it is attached to the body, outside every
    // screen's root.
    const close = document.body.appendChild(document.createElement("button"));
    const popup = new PopupRoute(() => {});
    act(() => {
      void navigator.push(popup);
      close.focus();
    });
    // While the popup is up, the screen under it leaves the popup its focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(close).toHaveFocus();
    act(() => {
      // Removing the focused element drops the focus to the body, so neither screen holds it when
      // the popup goes.
      close.remove();
      navigator.dismiss(popup);
      if (pushes) void navigator.push(new PageRoute(() => second));
    });
    // Still the body here, because the screen's focus waits in a timer that has not fired yet.
    expect(document.body).toHaveFocus();
    const top = pushes ? screen.getByRole("main", { name: "Audio player page" }) : first;
    // Both screens carry the same label, so identity has to prove that the pushed one was found.
    // The label query accepts a single match only, which also requires the covered screen to be
    // out of the accessibility tree.
    if (pushes) expect(top).not.toBe(first);
    await waitFor(() => expect(top).toHaveFocus());
  });

  it("leaves the focus where a closing popup handed it back inside the screen", async () => {
    const { navigator } = renderScreen(
      <ScreenScaffold config={audioPlayer1Config()} body={<button type="button">inside</button>} />,
    );
    await waitFor(() => expect(screen.getByRole("main", { name: "Audio player page" })).toHaveFocus());
    const popup = new PopupRoute(() => {});
    act(() => void navigator.push(popup));
    // Both steps share one act, so the focus is already back inside when the uncovered screen's
    // timer looks for it. The button is focused, not the root, and must stay so.
    act(() => {
      navigator.dismiss(popup);
      screen.getByRole("button", { name: "inside" }).focus();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole("button", { name: "inside" })).toHaveFocus();
  });

  it("colours the system bars with the top screen's bar colour", async () => {
    const { user, systemUi } = renderScreen(<ScreenScaffold config={audioPlayer1Config()} body={null} />);
    // The bar colour is an ARGB number: 0xff19032e splits into alpha 255, red 25, green 3 and blue
    // 46.
    expect(systemUi.barColor).toBe("rgba(25, 3, 46, 1)");
    await user.click(screen.getByRole("button", { name: "About" }));
    // The screen underneath stays mounted, but only the top page sets the colour, so the about
    // page's white is not overwritten.
    expect(systemUi.barColor).toBe("rgba(255, 255, 255, 1)");
  });
});

describe("appBarElevation", () => {
  // Copies the player's theme and swaps only the bar's background, so the alpha byte alone decides
  // the result.
  const withBar = (backgroundColor: number) => {
    const spec = audioPlayerTheme().spec;
    return new AppTheme("t", { ...spec, appBarTheme: { ...spec.appBarTheme!, backgroundColor } });
  };

  // Only an alpha of exactly 255 counts as opaque. 0xfe is 254, one short, and already gives a
  // flat bar; undefined leaves the choice to ScreenAppBar, which then uses its default of 4.
  it.each([
    [0xff19032e, undefined],
    [0xfe19032e, 0],
    [0x0019032e, 0],
  ])("for bar colour %s is %s", (color, elevation) => {
    expect(appBarElevation(withBar(color))).toBe(elevation);
  });

  it("falls back to the scheme's bar colour without an app-bar theme", () => {
    const spec = audioPlayerTheme().spec;
    // Undefined here means that the scheme's own bar colour was read and is opaque.
    expect(appBarElevation(new AppTheme("t", { ...spec, appBarTheme: undefined }))).toBeUndefined();
  });
});
