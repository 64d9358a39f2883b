/*
 * Checks the page's state machine without rendering anything: reports are fed to the holder in the
 * order a web view would send them, and the emitted states are compared with the expected
 * sequence. A recording controller stands in for the frame, so reloads and asset loads can be
 * counted.
 */
import { describe, expect, it, vi } from "vitest";
import {
  errorPagePath,
  showErrorPage,
  type WebPageState,
  WebPageStateHolder,
  type WebViewController,
} from "./web-page-state-holder";

type Report = number | "stopped" | "error";

function kinds(states: WebPageState[]) {
  // Compares class names, so a row of the table can list its states as plain strings.
  return states.map((s) => s.constructor.name);
}

function fakeController(): WebViewController & { reloads: number; assets: string[] } {
  // The methods write to `c` itself, so the counts stay visible on the returned object however
  // they are called.
  const c = {
    reloads: 0,
    assets: [] as string[],
    reload: () => {
      c.reloads++;
    },
    loadAsset: async (path: string) => {
      c.assets.push(path);
    },
  };
  return c;
}

describe("WebPageStateHolder", () => {
  // Repeated progress below 100 emits one loading state: 10, 40, 80, 100 gives two states, not
  // four. A stop report after 100 adds nothing, and a drop back to 0 starts a new cycle.
  it.each<[string, Report[], string[]]>([
    ["no report", [], []],
    ["progress below 100 once", [10, 40, 80], ["WebPageLoading"]],
    ["a full load", [10, 40, 80, 100], ["WebPageLoading", "WebPageLoaded"]],
    ["a full load, then the stop report", [10, 100, "stopped"], ["WebPageLoading", "WebPageLoaded"]],
    ["an error with no progress", ["error"], ["WebPageLoaded"]],
    [
      "a reload after a load",
      [0, 100, 0, 100],
      ["WebPageLoading", "WebPageLoaded", "WebPageLoading", "WebPageLoaded"],
    ],
  ])("%s", async (_name, reports, expected) => {
    const holder = new WebPageStateHolder();
    const seen: WebPageState[] = [];
    holder.changes.subscribe((s) => seen.push(s));
    for (const r of reports) {
      // A stop and an error both end the load through the same call.
      if (r === "stopped" || r === "error") await holder.onLoaded();
      else await holder.onProgress(r);
    }
    await Promise.resolve();
    // With no expected states, `at(-1)` is undefined and the holder must still be in its initial
    // state.
    expect(holder.state.constructor.name).toBe(expected.at(-1) ?? "WebPageInitial");
    expect(kinds(seen)).toEqual(expected);
  });

  it("ends the refresh indicator when a load ends", async () => {
    const holder = new WebPageStateHolder();
    holder.controller = fakeController();
    holder.refreshController.beginRefresh();
    expect(holder.refreshController.refreshing).toBe(true);
    // Progress 0 is the reload starting, so the indicator has to outlast it; 100 ends it.
    await holder.onProgress(0);
    expect(holder.refreshController.refreshing).toBe(true);
    await holder.onProgress(100);
    await Promise.resolve();
    expect(holder.refreshController.refreshing).toBe(false);
  });

  it("reloads through the controller on a pull, and only once while refreshing", () => {
    const holder = new WebPageStateHolder();
    const controller = fakeController();
    holder.controller = controller;
    holder.refreshController.beginRefresh();
    // Ignored, because the first refresh is still running.
    holder.refreshController.beginRefresh();
    expect(controller.reloads).toBe(1);
  });

  it("does not leave the indicator spinning when there is no web view yet", () => {
    const holder = new WebPageStateHolder();
    // No controller has been set, so there is nothing to reload and no load end that could stop
    // the indicator later.
    holder.refreshController.beginRefresh();
    expect(holder.refreshController.refreshing).toBe(false);
  });

  it("emits nothing once closed", async () => {
    const holder = new WebPageStateHolder();
    holder.close();
    // A late report must resolve quietly and leave the state as it was; closing the holder closes
    // its refresh controller as well.
    await holder.onProgress(10);
    expect(holder.state.constructor.name).toBe("WebPageInitial");
    expect(holder.refreshController.isClosed).toBe(true);
  });
});

describe("showErrorPage", () => {
  it("loads the app's error page", async () => {
    const controller = fakeController();
    // The spy still calls the real method, so the fake goes on recording the path.
    const spy = vi.spyOn(controller, "loadAsset");
    await showErrorPage(controller);
    expect(spy).toHaveBeenCalledWith(errorPagePath);
    expect(errorPagePath).toBe("assets/error_page.html");
  });
});
