/*
 * Renders a real Navigator through NavigatorView and checks which pages end up in the DOM and
 * which one is visible. The cases mix changes made inside withoutHurry, which arrive as a
 * transition, with ordinary ones, which arrive through the external store. Whatever the mix, the
 * stack published last must be the one drawn. Changes run inside act, so both kinds of update have
 * settled before the pages are read.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeHistory } from "../../platform/history/fake";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { withoutHurry } from "./without-hurry";

function setup() {
  const table = new Map(["/splash", "/home", "/player", "/about"].map((n) => [n, () => <p>{n}</p>] as const));
  const navigator = new Navigator(table, new FakeHistory(), []);
  navigator.start("/splash");
  const { container } = render(<NavigatorView navigator={navigator} />);
  /** The drawn pages, bottom first; the shown one ends in "*". */
  const drawn = () =>
    [...container.querySelectorAll<HTMLElement>("[data-route]")].map(
      (el) => `${el.dataset.route}${el.hidden ? "" : "*"}`,
    );
  return { navigator, drawn };
}

describe("NavigatorView", () => {
  it.each<[string, (n: Navigator) => void, string[]]>([
    ["an unhurried replacement", (n) => withoutHurry(() => n.pushNamedAndRemoveAll("/home")), ["/home*"]],
    [
      "a push made while an unhurried replacement is pending",
      (n) => {
        // The replacement publishes versions 1 and 2 as a transition; the push is version 3 and
        // urgent, so it outranks them.
        withoutHurry(() => n.pushNamedAndRemoveAll("/home"));
        n.pushNamed("/player");
      },
      ["/home", "/player*"],
    ],
    [
      "an unhurried replacement made after a push",
      (n) => {
        // The push is urgent version 1. The replacement then publishes one stack for the insert
        // and one for each of the two routes removed, ending at unhurried version 4.
        n.pushNamed("/about");
        withoutHurry(() => n.pushNamedAndRemoveAll("/home"));
      },
      ["/home*"],
    ],
    [
      "pushes and a pop within one unhurried change",
      (n) =>
        withoutHurry(() => {
          n.pushNamed("/home");
          n.pushNamed("/player");
          n.pop();
          n.pushNamed("/about");
        }),
      ["/splash", "/home", "/about*"],
    ],
  ])("draws the latest stack after %s", (_, change, expected) => {
    const { navigator, drawn } = setup();
    act(() => change(navigator));
    expect(drawn()).toEqual(expected);
  });

  it("keeps following urgent changes after an unhurried one", () => {
    const { navigator, drawn } = setup();
    act(() => withoutHurry(() => navigator.pushNamedAndRemoveAll("/home")));
    act(() => void navigator.pushNamed("/player"));
    expect(drawn()).toEqual(["/home", "/player*"]);
    act(() => void navigator.pop());
    expect(drawn()).toEqual(["/home*"]);
  });
});
