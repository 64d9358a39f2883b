/*
 * Runs the Navigator against a fake session history and checks the stack, the history entries and
 * the observer calls. The stack changes at once, but stepping back off the guard entry finishes
 * when the history reports it, so tests in which the app itself pops wait a tick or two before
 * reading the history. Presses of the back button go through userBack, whose effect on the stack
 * is read straight after the call.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHistory } from "../../platform/history/fake";
import { Navigator, type NavigatorObserver, PopupRoute } from "./navigator";

function setup() {
  const history = new FakeHistory();
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.name ?? "popup"} over ${p?.name ?? "-"}`),
    didPop: (r, p) => log.push(`pop ${r.name ?? "popup"} to ${p?.name ?? "-"}`),
    didRemove: (r) => log.push(`remove ${r.name}`),
  };
  const table = new Map(["/splash", "/home", "/player", "/about"].map((n) => [n, () => null] as const));
  // With this base path "/home" becomes "/app/home": urlFor drops the leading slash before
  // joining.
  const navigator = new Navigator(table, history, [observer], "/app/");
  navigator.start("/splash");
  return { history, navigator, log };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (n: Navigator) => n.routes.map((r) => r.name ?? "popup");

describe("Navigator", () => {
  it("replaces the splash with the home screen without leaving it in history", async () => {
    const { history, navigator, log } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    await tick();
    expect(names(navigator)).toEqual(["/home"]);
    // One entry is enough: history is synced after the splash is removed, when the stack is back
    // to one route, so no guard is pushed and the base entry is rewritten in place.
    expect(history.entries).toEqual([{ marker: "base", path: "/app/home" }]);
    expect(log).toEqual(["push /splash over -", "push /home over /splash", "remove /splash"]);
  });

  it("pops the top route on the back button, and leaves the app at the root", async () => {
    const { history, navigator } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    navigator.pushNamed("/player");
    navigator.pushNamed("/about");
    expect(history.path).toBe("/app/about");
    // The step back lands on the base entry and pops "/about"; two routes remain, so a new guard
    // is pushed carrying the path of "/player".
    history.userBack();
    expect(names(navigator)).toEqual(["/home", "/player"]);
    expect(history.path).toBe("/app/player");
    history.userBack();
    expect(names(navigator)).toEqual(["/home"]);
    expect(history.index).toBe(0);
    expect(history.marker).toBe("base");
  });

  it("disarms the back-button guard when the app itself pops back to the root", async () => {
    const { history, navigator } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    navigator.pushNamed("/player");
    await tick();
    expect(history.marker).toBe("guard");
    navigator.pop();
    await tick();
    await tick();
    expect(names(navigator)).toEqual(["/home"]);
    expect(history.marker).toBe("base");
    expect(history.path).toBe("/app/home");
    // The next back button leaves the app instead of being swallowed by a stale guard.
    expect(history.index).toBe(0);
  });

  it("closes a popup on the back button through its dismiss callback", () => {
    const { history, navigator } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    const dismissed = vi.fn();
    navigator.push(new PopupRoute(dismissed));
    history.userBack();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("keeps history in step when a pop and a push follow each other at once", async () => {
    const { history, navigator } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    const drawer = new PopupRoute(() => {});
    navigator.push(drawer);
    navigator.pop();
    // The step back started by the pop is still under way, so this push leaves history alone. When
    // the step lands, two routes are open and a fresh guard is pushed.
    navigator.pushNamed("/player");
    await tick();
    await tick();
    expect(names(navigator)).toEqual(["/home", "/player"]);
    expect(history.marker).toBe("guard");
    history.userBack();
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("answers a pushed route's result when it pops, and refuses to pop the last route", async () => {
    const { navigator } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    const result = navigator.pushNamed("/player");
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
    expect(navigator.pop()).toBe(false);
    // The name is looked up before anything is pushed, so the error is thrown at the call, not
    // through the returned promise.
    expect(() => navigator.pushNamed("/nowhere")).toThrow('Could not find a route named "/nowhere"');
  });

  it("dismisses a popup closed by its own UI without calling back its owner", () => {
    const { navigator, log } = setup();
    navigator.pushNamedAndRemoveAll("/home");
    const dismissed = vi.fn();
    const menu = new PopupRoute(dismissed);
    navigator.push(menu);
    navigator.dismiss(menu);
    // The menu is already off the stack, so the second call finds no index and returns.
    navigator.dismiss(menu);
    expect(dismissed).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe("pop popup to /home");
  });
});
