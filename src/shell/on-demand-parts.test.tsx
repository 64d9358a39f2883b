import Toolbar from "@mui/material/Toolbar";
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AppBarAction } from "../config";
import { setChunkImporter } from "../core";
import { deferredScreenFailure } from "./deferred-screen";
import { loadFailureMessages } from "./load-failure-notice";
import { layoutAppBarActions, openAboutPage } from "./screen-scaffold";
import { useShell } from "./shell-context";

// Every part starts out unreachable, as when the network is cut while the dashboard idles; a test
// brings its part's module back.
const offline = new Set(["shell/app-drawer-view", "shell/overflow-menu", "shell/about-page"]);
setChunkImporter((module, load) =>
  offline.has(module) ? Promise.reject(new TypeError("Failed to fetch")) : load(),
);
const { renderScreen } = await import("./test-utils");

const actions: AppBarAction[] = Array.from({ length: 4 }, (_, i) => ({
  key: `a${i}`,
  iconButton: () => <button type="button">{`Icon ${i}`}</button>,
  menuItem: { content: () => `Entry ${i}`, onSelect: () => {} },
}));

function Bar() {
  const { navigator } = useShell();
  return <Toolbar>{layoutAppBarActions(actions, { navigator })}</Toolbar>;
}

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
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    offline.delete("shell/about-page");
    await user.click(within(alert).getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("main", { name: "About page" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
