/*
 * Drives the browser lifecycle with synthetic page events and compares the states it emits with
 * exact lists. Each table row is a sequence of steps, fired in order on the shared document and
 * window while one subscription collects the results. The visibility is overridden on the document
 * itself, so it is put back to visible after each test, before the next one reads it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserLifecycle } from "./browser";
import type { AppLifecycleState } from "./index";

type Step = "hide" | "show" | "freeze" | "resume" | "bfcache-hide" | "bfcache-show" | "unload";

/**
 * Defines a property on the document itself, which hides the inherited getter; it is configurable
 * so that the next call can redefine it. The value is set before the event because the listener
 * reads the visibility while it runs.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

// Each step is what the browser fires; only "hide" and "show" change what the user sees.
const fire: Record<Step, () => void> = {
  hide: () => setVisibility("hidden"),
  show: () => setVisibility("visible"),
  freeze: () => document.dispatchEvent(new Event("freeze")),
  resume: () => document.dispatchEvent(new Event("resume")),
  "bfcache-hide": () => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })),
  "bfcache-show": () => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })),
  // The persisted flag separates the two kinds of pagehide: true gives "inactive" and allows a
  // later return, false gives "detached".
  unload: () => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false })),
};

afterEach(() => {
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

/**
 * One hide emits these three states, in this order.
 */
const away = ["inactive", "hidden", "paused"] as const;

describe("BrowserLifecycle", () => {
  // In the row that freezes, thaws and then shows, the hide gives the three away states, the
  // freeze adds a second "paused", the thaw adds nothing because the page is still hidden, and the
  // show gives the one "resumed".
  it.each<[string, Step[], AppLifecycleState[]]>([
    ["a hide", ["hide"], [...away]],
    ["a hide and a show", ["hide", "show"], [...away, "resumed"]],
    ["a thaw while hidden", ["hide", "freeze", "resume"], [...away, "paused"]],
    [
      "freeze, thaw while hidden, then show",
      ["hide", "freeze", "resume", "show"],
      [...away, "paused", "resumed"],
    ],
    [
      "a thaw after the page is visible again",
      ["hide", "freeze", "show", "resume"],
      [...away, "paused", "resumed"],
    ],
    ["a show with no hide before it", ["show"], []],
    ["a thaw with no pause before it", ["resume"], []],
    ["two returns", ["hide", "show", "hide", "show"], [...away, "resumed", ...away, "resumed"]],
    [
      "a restore from the back-forward cache, shown before its pageshow",
      ["hide", "bfcache-hide", "show", "bfcache-show"],
      [...away, "inactive", "resumed"],
    ],
    [
      "a restore from the back-forward cache, its pageshow while still hidden",
      ["hide", "bfcache-hide", "bfcache-show", "show"],
      [...away, "inactive", "resumed"],
    ],
    [
      "a restore that never changed the visibility",
      ["bfcache-hide", "bfcache-show"],
      ["inactive", "resumed"],
    ],
    ["a pageshow with no pagehide before it", ["bfcache-show"], []],
    ["an unload", ["hide", "unload"], [...away, "detached"]],
  ])("%s", (_name, steps, expected) => {
    const states: AppLifecycleState[] = [];
    const subscription = new BrowserLifecycle().changes.subscribe((s) => states.push(s));
    for (const step of steps) fire[step]();
    subscription.unsubscribe();
    expect(states).toEqual(expected);
  });

  it("stops listening once its last subscriber leaves", () => {
    const states: AppLifecycleState[] = [];
    // Leaves before any event is fired, so a state collected below could only come from a listener
    // that was not removed.
    new BrowserLifecycle().changes.subscribe((s) => states.push(s)).unsubscribe();
    fire.hide();
    fire.show();
    expect(states).toEqual([]);
  });

  it("tells whether the page is shown: at once, then at each change", () => {
    const seen: boolean[] = [];
    const subscription = new BrowserLifecycle().visible.subscribe((v) => seen.push(v));
    // The subscription itself gives true and the first hide false. Freeze and resume do not touch
    // the visibility, the first show gives true, the second changes nothing, and the last hide
    // gives false.
    for (const step of ["hide", "freeze", "resume", "show", "show", "hide"] as const) fire[step]();
    subscription.unsubscribe();
    fire.show();
    expect(seen).toEqual([true, false, true, false]);
  });
});
