/*
 * Drives the sleep-timer button through a rendered player page on a fake clock, from opening the
 * sheet to the pause that reaches the fake player. Each test begins with playback running, because
 * the button is disabled on a screen that doesn't own it. The helpers then open the sheet and
 * press its buttons. Time adds up across these steps: the countdown starts at the click on Ok, so
 * whatever a press lets run already belongs to the first second. Pauses are counted in the fake
 * player's call log, and labels are read from the button itself.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longestHoldMs } from "../../core";
import { renderPlayers } from "../player-test-setup";

beforeEach(() => {
  // The clock is faked before anything renders, so the countdown's periodic timer and the sheet's
  // transitions are created on it and move only when a test advances it.
  vi.useFakeTimers();
  // Testing Library lets its own zero-length waits run only on a fake clock it recognises.
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const page = () => screen.getByRole("main", { name: "Audio player page" });
/**
 * The prefix pattern finds the button in both states: its name is "Sleep timer" when idle and
 * "Sleep timer: … left; cancel" while counting down.
 */
const sleepButton = () => within(page()).getByRole("button", { name: /^Sleep timer/ });

/** Player 1 playing, with a user whose waits run on the fake clock. */
async function playing() {
  const r = renderPlayers();
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // A zero-length advance inside act runs the work that the first render put off, so the page is
  // settled before Play is looked for.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  await user.click(within(page()).getByRole("button", { name: "Play" }));
  // The fake player answers within the tap's own task, so the screen follows at the hold's bound.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(longestHoldMs);
  });
  expect(within(page()).getByRole("button", { name: "Pause" })).toBeInTheDocument();
  return { ...r, user };
}

/**
 * Call this only while no countdown runs: the same button cancels a running one instead of opening
 * the sheet.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(sleepButton());
  return screen.findByRole("dialog", { name: "Sleep timer" });
}

/** Presses a button of the sheet and lets the sheet's closing run for `ms` of the fake clock. */
async function press(user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement, name: string, ms = 500) {
  // The default of 500 ms uses up half of the countdown's first second after Ok. With 0 the sheet
  // is still closing when this returns.
  await user.click(within(sheet).getByRole("button", { name }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const pauses = (calls: readonly string[]) => calls.filter((c) => c === "pause").length;

describe("SleepTimerButton", () => {
  // Nothing is picked, so the first tick already finds zero and pauses 1000 ms after Ok: 500 in
  // the press, then 499 and 1.
  it("with Ok at zero pauses one second later and goes back to idle", async () => {
    const { user, env } = await playing();
    // The moon while idle, the cancel glyph while counting down.
    expect(within(sleepButton()).getByTestId("NightlightRoundIcon")).toBeInTheDocument();
    const sheet = await openSheet(user);
    await press(user, sheet, "Ok");
    expect(sleepButton()).toHaveTextContent("0 min : 0 sec");
    expect(within(sleepButton()).getByTestId("CancelIcon")).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(pauses(env.player.calls)).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(pauses(env.player.calls)).toBe(1);
    expect(sleepButton()).toHaveAccessibleName("Sleep timer");
    expect(within(sleepButton()).getByTestId("NightlightRoundIcon")).toBeInTheDocument();
    expect(within(page()).getByRole("button", { name: "Play" })).toBeInTheDocument();
  });

  it("counts picked hours as hours, and drops the hours from the label below one hour", async () => {
    const { user } = await playing();
    const sheet = await openSheet(user);
    // Typing adds to the 0 already in the field, and the text is parsed as a whole number, so the
    // leading zero does no harm.
    await user.type(within(sheet).getByRole("spinbutton", { name: "Hours" }), "1");
    await user.type(within(sheet).getByRole("spinbutton", { name: "Seconds" }), "2");
    await press(user, sheet, "Ok");
    expect(sleepButton()).toHaveTextContent("1 hours : 0 min : 2 sec");
    // By now 3500 ms have passed since Ok, which makes three ticks: 3602 s becomes 3599 s.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The anchors matter: a plain string would match as a substring and let a leftover hours
    // prefix through.
    expect(sleepButton()).toHaveTextContent(/^59 min : 59 sec$/);
  });

  it("keeps what the picker set after Cancel, though the picker opens at zero again", async () => {
    const { user } = await playing();
    let sheet = await openSheet(user);
    const minutes = within(sheet).getByRole("spinbutton", { name: "Minutes" });
    await user.clear(minutes);
    await user.type(minutes, "5");
    await press(user, sheet, "Cancel");
    expect(sleepButton()).toHaveAccessibleName("Sleep timer");

    // Reopening sets the fields to zero without reporting a change, so the countdown still holds
    // the 300,000 ms reported before Cancel.
    sheet = await openSheet(user);
    expect(within(sheet).getByRole("spinbutton", { name: "Minutes" })).toHaveValue(0);
    await press(user, sheet, "Ok", 0);
    // The sheet has had no time to close, and while it is open the page behind it is hidden from
    // role queries, hence the hidden option.
    expect(screen.getByRole("button", { name: /^Sleep timer/, hidden: true })).toHaveTextContent(
      "5 min : 0 sec",
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(sleepButton()).toHaveTextContent("4 min : 59 sec");

    // A tap cancels the countdown; the time left stays for the next start.
    await user.click(sleepButton());
    expect(sleepButton()).toHaveAccessibleName("Sleep timer");
    sheet = await openSheet(user);
    await press(user, sheet, "Ok", 0);
    expect(screen.getByRole("button", { name: /^Sleep timer/, hidden: true })).toHaveTextContent(
      "4 min : 59 sec",
    );
  });

  // Left running, this countdown would pause 4 s after Ok: three ticks down to zero and one more.
  it("stops without pausing when another screen takes playback over", async () => {
    const { user, env } = await playing();
    const sheet = await openSheet(user);
    await user.type(within(sheet).getByRole("spinbutton", { name: "Seconds" }), "3");
    await press(user, sheet, "Ok");
    act(() => env.activePlayer.setActivePlayer("/another"));
    expect(sleepButton()).toBeDisabled();
    expect(sleepButton()).toHaveAccessibleName("Sleep timer");
    // The count is taken after the takeover, so a pause made by the takeover itself is not blamed
    // on the countdown.
    const before = pauses(env.player.calls);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(pauses(env.player.calls)).toBe(before);
  });

  it("keeps its time while the page is hidden, and shows the time left at once when it shows", async () => {
    const { user, env } = await playing();
    const sheet = await openSheet(user);
    await user.type(within(sheet).getByRole("spinbutton", { name: "Seconds" }), "5");
    await press(user, sheet, "Ok");
    expect(sleepButton()).toHaveTextContent("0 min : 5 sec");

    act(() => env.lifecycle.setVisible(false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The label is stale on purpose: two ticks have taken the time to 3 s, but the redraw waits
    // until the page shows.
    expect(sleepButton()).toHaveTextContent("0 min : 5 sec");
    act(() => env.lifecycle.setVisible(true));
    expect(sleepButton()).toHaveTextContent("0 min : 3 sec");

    act(() => env.lifecycle.setVisible(false));
    await act(async () => {
      // This ends 5999 ms after Ok (500 + 2000 + 3499). Five ticks reach zero and the sixth, at
      // 6000 ms, pauses, even though the page is hidden.
      await vi.advanceTimersByTimeAsync(3499);
    });
    expect(pauses(env.player.calls)).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(pauses(env.player.calls)).toBe(1);
    act(() => env.lifecycle.setVisible(true));
    expect(sleepButton()).toHaveAccessibleName("Sleep timer");
    expect(within(page()).getByRole("button", { name: "Play" })).toBeInTheDocument();
  });
});
