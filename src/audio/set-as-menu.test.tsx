/*
 * Checks the set-as actions from the choice of app-bar entry to the message shown after a setting.
 * The first table calls the builder directly; the other tests render player 1 and click through
 * its app bar. Tests about timing use a ringtone fake that holds its answer back, so they can act
 * while a setting is still running and then decide its outcome.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { audioPlayer1Config } from "../config";
import { FakeRingtone } from "../platform/ringtone/fake";
import { player1Route, renderPlayers } from "./player-test-setup";
import { buildSetAsActions } from "./set-as-actions";
import { setAsErrorText } from "./track-set-as-service";

/**
 * Looked up afresh at each call. Button searches are scoped to it, while menu entries are sought
 * on the whole screen because the menu is drawn in a portal outside the page.
 */
const page = () => screen.getByRole("main", { name: "Audio player page" });

/** Player 1 with the given flags and a fake facility, its tracks loaded. */
async function setup(flags: { notification: boolean; alarm: boolean }, ringtone = new FakeRingtone()) {
  const config = audioPlayer1Config().copyWith({
    allowSetAsNotification: flags.notification,
    allowSetAsAlarm: flags.alarm,
  });
  const r = renderPlayers({ page: config, ringtone });
  // Waits for the first track's title, since the set-as actions belong to a screen whose tracks
  // are loaded.
  await screen.findByText("الذكر 1");
  return { ...r, ringtone };
}

/** A facility whose next setting waits until `finish` is called. */
function pausedRingtone() {
  const ringtone = new FakeRingtone();
  let finish: (done: boolean) => void = () => {};
  ringtone.setFromAsset = () => new Promise((resolve) => (finish = resolve));
  // The wrapper reads the variable when called. Returning the variable itself would hand out the
  // initial empty function, because the real resolver is stored only once a setting starts.
  return { ringtone, finish: (done: boolean) => finish(done) };
}

describe("the set-as actions", () => {
  // Either extra kind is enough for the menu; only with both off does the single ringtone button
  // remain.
  it.each([
    [true, true, "setAsMenu"],
    [true, false, "setAsMenu"],
    [false, true, "setAsMenu"],
    [false, false, "setAsRingtone"],
  ])("notification %s, alarm %s: %s", (notification, alarm, key) => {
    const actions = buildSetAsActions({ allowSetAsNotification: notification, allowSetAsAlarm: alarm });
    expect(actions.map((a) => a.key)).toEqual([key]);
  });

  it.each([
    [true, true, ["Set as ringtone", "Set as notification", "Set as alarm"]],
    [true, false, ["Set as ringtone", "Set as notification"]],
    [false, true, ["Set as ringtone", "Set as alarm"]],
  ])("with notification %s and alarm %s, the menu lists %j", async (notification, alarm, entries) => {
    const { user } = await setup({ notification, alarm });
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    // Compares the full list, so a missing, extra or misplaced entry fails.
    expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(entries);
  });

  it("sets the current track, shows the outcome, and closes the menu once the setting ends", async () => {
    const { ringtone, finish } = pausedRingtone();
    const { user } = await setup({ notification: true, alarm: true }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as notification" }));
    // The menu stays open while the setting runs.
    expect(screen.getByRole("menu")).toBeInTheDocument();
    finish(true);
    expect(await screen.findByText("Notification set")).toBeInTheDocument();
    // Closing follows the awaited setting and the menu's exit transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
  });

  it("leaves the screen in place when the user closed the menu before the setting ended", async () => {
    const { ringtone, finish } = pausedRingtone();
    const { user, navigator } = await setup({ notification: true, alarm: false }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as ringtone" }));
    // Closes the menu while the setting is still pending, so the later outcome finds nothing left
    // to close.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    finish(false);
    // The error can still appear because the button that hosts the snack bar stays mounted after
    // its menu has closed.
    expect(await screen.findByText(setAsErrorText)).toBeInTheDocument();
    // The player's route must still be on top: the late outcome may not pop the page in place of
    // the closed menu.
    expect(navigator.routes.at(-1)?.name).toBe(player1Route);
    expect(page()).toBeInTheDocument();
  });

  it("offers the ringtone alone as one button when neither other kind is allowed", async () => {
    const { user, ringtone } = await setup({ notification: false, alarm: false });
    expect(within(page()).queryByRole("button", { name: "Set as..." })).not.toBeInTheDocument();
    await user.click(within(page()).getByRole("button", { name: "Set as ringtone" }));
    expect(await screen.findByText("Ringtone set")).toBeInTheDocument();
    // The fake's record shows that one press made one call, for the ringtone kind.
    expect(ringtone.calls.map((c) => c.kind)).toEqual(["ringtone"]);
  });

  it("hands the file over only once for a double tap", async () => {
    const { ringtone, finish } = pausedRingtone();
    let calls = 0;
    // Keeps the paused version so the counter can wrap it; the setting still waits for the finish
    // call below.
    const set = ringtone.setFromAsset;
    ringtone.setFromAsset = (...args) => {
      calls++;
      return set.apply(ringtone, args);
    };
    const { user } = await setup({ notification: true, alarm: true }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    // Clicked before the first setting has ended, when the running guard turns a second request
    // away.
    await user.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    finish(true);
    expect(await screen.findByText("Alarm set")).toBeInTheDocument();
    expect(calls).toBe(1);
  });
});
