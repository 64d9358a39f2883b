/*
 * Drives a rehearsal by hand, one idle callback at a time, and reads from the document which parts
 * have been drawn. Parts queue their turns in effects, the host then starts serving, and each turn
 * asks for the next idle time. The idle stub therefore has to be in place before anything is
 * rendered.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RehearsalPart } from "./rehearsal";
import { Rehearsal, RehearsalTurns } from "./rehearsal-host";

/** Holds the idle callbacks, so that a test runs one idle time at a time. */
function idleTimes() {
  const queued: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (work: () => void) => queued.push(work));
  return {
    next: () =>
      act(() => {
        // Takes the callback out before running it, because a turn queues the next request while
        // it runs.
        queued.shift()?.();
      }),
    get waiting() {
      return queued.length;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

const drawn = () => [...document.querySelectorAll("[data-part]")].map((e) => e.getAttribute("data-part"));

describe("a rehearsal's parts", () => {
  it("come one per idle time, a part mounted by a turn after those queued before it, then the rehearsal is done", async () => {
    const idle = idleTimes();
    const onDone = vi.fn();
    render(
      <Rehearsal turns={new RehearsalTurns(onDone)}>
        <span data-part="frame" />
        <RehearsalPart>
          <span data-part="bar" />
          <RehearsalPart>
            <span data-part="title" />
          </RehearsalPart>
        </RehearsalPart>
        <RehearsalPart>
          <span data-part="body" />
        </RehearsalPart>
      </Rehearsal>,
    );
    // Only content outside a RehearsalPart is drawn by the first commit; the parts have merely
    // queued.
    expect(drawn()).toEqual(["frame"]);
    // The first turn is the rehearsal's own: a touch ripple, which every tap draws.
    await idle.next();
    expect(document.querySelector("[data-rehearsal] .MuiTouchRipple-root")).not.toBeNull();
    const order: (string | null)[][] = [];
    for (let i = 0; i < 3; i++) {
      await idle.next();
      order.push(drawn());
    }
    // After the ripple the queue holds bar and body. Drawing bar mounts the title part, which
    // queues behind body, so title is served last, yet it is listed before body because drawn()
    // reads in document order.
    expect(order).toEqual([
      ["frame", "bar"],
      ["frame", "bar", "body"],
      ["frame", "bar", "title", "body"],
    ]);
    expect(onDone).not.toHaveBeenCalled();
    // The last turn had already asked for one more idle time; that one finds the queue empty,
    // reports the end and asks for no other.
    await idle.next();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(idle.waiting).toBe(0);
  });

  it("are hidden from sight, the keyboard and assistive technology", () => {
    idleTimes();
    render(
      <Rehearsal turns={new RehearsalTurns(() => {})}>
        <button type="button">Play</button>
      </Rehearsal>,
    );
    const root = document.querySelector("[data-rehearsal]") as HTMLElement;
    expect(root.hidden).toBe(true);
    expect(root.hasAttribute("inert")).toBe(true);
    expect(root.getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("button", { name: "Play" })).toBeNull();
  });

  it("stop being served once the rehearsal is taken away", async () => {
    const idle = idleTimes();
    const onDone = vi.fn();
    const app = render(
      <Rehearsal turns={new RehearsalTurns(onDone)}>
        <RehearsalPart>
          <span data-part="bar" />
        </RehearsalPart>
      </Rehearsal>,
    );
    app.unmount();
    // Unmounting does not cancel the idle callback already requested; it still fires, sees the
    // stopped flag and returns without reporting or asking again.
    await idle.next();
    expect(onDone).not.toHaveBeenCalled();
    expect(idle.waiting).toBe(0);
  });

  it("are drawn at once outside a rehearsal", () => {
    idleTimes();
    render(
      <RehearsalPart>
        <span data-part="bar" />
      </RehearsalPart>,
    );
    // Without a rehearsal around it the part starts out shown, so no idle time has to run.
    expect(drawn()).toEqual(["bar"]);
  });
});
