import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StateHolder } from "./state-holder";
import { useHolder } from "./use-holder";
import { setViewsShown } from "./view-update-hold";

class Loader extends StateHolder<{ readonly status: "idle" | "loading" | "done"; readonly tick: number }> {
  constructor() {
    super({ status: "idle", tick: 0 });
  }
  set(status: "idle" | "loading" | "done", tick = 0) {
    this.emit({ status, tick });
  }
}

const spinner = (s: { status: string }) => s.status === "loading";

function Spinner({ holder }: { holder: Loader }) {
  // Drawn again only when whether it spins changes, against what it was last built with.
  const state = useHolder(holder, { buildWhen: (_, next, built) => spinner(built) !== spinner(next) });
  return <p>{spinner(state) ? "spinning" : "still"}</p>;
}

afterEach(() => setViewsShown(true));

describe("useHolder", () => {
  it("weighs a state that comes while a build waits against that build, not the last drawing", () => {
    const holder = new Loader();
    render(<Spinner holder={holder} />);
    act(() => setViewsShown(false));
    act(() => {
      holder.set("loading");
      holder.set("done");
      holder.set("done", 1);
    });
    act(() => setViewsShown(true));
    expect(screen.getByText("still")).toBeInTheDocument();
  });
});
