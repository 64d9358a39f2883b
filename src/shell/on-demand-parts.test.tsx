/*
 * Checks what the user sees when the code of the drawer, the overflow menu or the about page fails
 * to load. A replacement chunk importer decides each load from two shared collections: a plain
 * network failure that a later attempt can get over, or a CodeReloadNeeded that calls for a page
 * reload. Tests change those collections, open a part, and look at the alert, the route stack or
 * the reload count. Order matters: the second group takes parts out of the offline set for good,
 * while the first counts on them failing.
 */
import Toolbar from "@mui/material/Toolbar";
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppBarAction } from "../config";
import { setChunkImporter } from "../core";
import { CodeReloadNeeded } from "../platform/code-loader";
import { deferredScreenFailure, deferredScreenUpdated } from "./deferred-screen";
import { loadFailureMessages, loadFailureNoticeMs, newVersionReady } from "./load-failure-notice";
import { layoutAppBarActions, openAboutPage } from "./screen-scaffold";
import { useShell } from "./shell-context";

// Every part starts out unreachable, as when the network is cut while the dashboard idles; a test
// brings its part's module back, and the part stays loaded for the tests after it.
const offline = new Set(["shell/app-drawer-view", "shell/overflow-menu", "shell/about-page"]);
// Modules only a new page can load, and why.
const reloadNeeded = new Map<string, CodeReloadNeeded["reason"]>();
// A reload reason is looked up first, so it wins over the offline set, which starts out holding
// the same module names. The real load runs when neither applies.
setChunkImporter((module, load) => {
  const reason = reloadNeeded.get(module);
  if (reason) return Promise.reject(new CodeReloadNeeded(reason, module));
  return offline.has(module) ? Promise.reject(new TypeError("Failed to fetch")) : load();
});
/**
 * Imported dynamically because static imports are evaluated before this module's body; this way
 * anything it loads meets the importer set above.
 */
const { renderScreen } = await import("./test-utils");

/**
 * Four actions are enough for the layout to offer the "Show menu" button that the overflow case
 * taps.
 */
const actions: AppBarAction[] = Array.from({ length: 4 }, (_, i) => ({
  key: `a${i}`,
  iconButton: () => <button type="button">{`Icon ${i}`}</button>,
  menuItem: { content: () => `Entry ${i}`, onSelect: () => {} },
}));

function Bar() {
  const { navigator } = useShell();
  return <Toolbar>{layoutAppBarActions(actions, { navigator })}</Toolbar>;
}

describe("a part that only a new page can load", () => {
  // A leftover reason would make the same part fail in later tests, and a leftover fake clock
  // would govern their waits.
  afterEach(() => {
    reloadNeeded.clear();
    vi.useRealTimers();
  });

  it("after a newer release, the about page says a new version is ready, and its button reloads", async () => {
    reloadNeeded.set("shell/about-page", "updated");
    const { user, navigator, codeLoader } = renderScreen();
    act(() => openAboutPage({ navigator }));
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText(deferredScreenUpdated.title)).toBeInTheDocument();
    expect(within(alert).queryByRole("button", { name: "Try again" })).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Reload" }));
    expect(codeLoader.reloads).toBe(1);
  });

  it("after a newer release, the drawer's notice says so and stays up with a button that reloads", async () => {
    // The fake clock also moves along with real time, so the awaited click and lookup can finish;
    // the long jump below is made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    reloadNeeded.set("shell/app-drawer-view", "updated");
    const { user, navigator, codeLoader } = renderScreen();
    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(newVersionReady);
    // Twice the notice time passes, so a notice that closes by itself after that time would be
    // gone.
    act(() => vi.advanceTimersByTime(loadFailureNoticeMs * 2));
    expect(alert).toBeInTheDocument();
    await user.click(within(alert).getByRole("button", { name: "Reload" }));
    expect(codeLoader.reloads).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it("where the browser keeps a failed import, the next tap on the drawer reloads instead of failing again", async () => {
    reloadNeeded.set("shell/app-drawer-view", "stale");
    const { user, codeLoader } = renderScreen();
    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    await waitFor(() => expect(codeLoader.reloads).toBe(1));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("where the browser keeps a failed import, Try again reloads", async () => {
    const { user, navigator, codeLoader } = renderScreen();
    act(() => openAboutPage({ navigator }));
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText(deferredScreenFailure.title)).toBeInTheDocument();

    // Set after the first failure is on screen, so the opening attempt fails as a plain network
    // error and the retry is the one that meets "stale".
    reloadNeeded.set("shell/about-page", "stale");
    await user.click(within(alert).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(codeLoader.reloads).toBe(1));
  });
});

describe("a part loaded on demand that cannot load", () => {
  it.each([
    ["the drawer", "shell/app-drawer-view", loadFailureMessages.drawer, "Open navigation menu", undefined],
    [
      "the overflow menu",
      "shell/overflow-menu",
      loadFailureMessages.overflowMenu,
      "Show menu",
      <Bar key="bar" />,
    ],
  ] as const)(
    "%s says so where it was asked for, opens nothing, and opens at the next tap once it can",
    async (_, module, message, button, ui) => {
      const { user, navigator } = renderScreen(ui);
      await user.click(screen.getByRole("button", { name: button }));
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(navigator.routes).toHaveLength(1);

      // From here the importer runs the real load for this part; the second tap must ask again
      // rather than reuse the earlier failure.
      offline.delete(module);
      await user.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(navigator.routes).toHaveLength(2));
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("the about page shows the failed-load panel in its frame, and Try again opens it", async () => {
    const { user, navigator } = renderScreen();
    act(() => openAboutPage({ navigator }));
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText(deferredScreenFailure.title)).toBeInTheDocument();
    // The frame does not depend on the part that failed, so the user still has a way back.
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    offline.delete("shell/about-page");
    await user.click(within(alert).getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("main", { name: "About page" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
