/*
 * Exercises the set-as actions and menu through rendered screens, with a fake ringtone facility in
 * place of the device. The first group checks which action the flags yield and then uses the menu
 * on the whole player page. The second covers when the controls appear, their icons and the order
 * of the snack bars, and the last builds a bare scaffold whose set-as action lands in the overflow
 * menu. Outcomes are read from the snack bar text and from the calls the fake records. Tests that
 * must act in the middle of a setting hold it open with `pausedRingtone` and end it with `finish`.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type AppBarAction, audioPlayer1Config, ConfiguredTracksSource } from "../../config";
import { setAppLogHook } from "../../core";
import { FakeDevLog } from "../../platform/dev-log/fake";
import { FakeRingtone } from "../../platform/ringtone/fake";
import { ScreenScaffold } from "../../shell";
import { renderScreen } from "../../shell/test-utils";
import { AudioDepsContext, type AudioScreenDeps } from "../audio-deps-context";
import { AudioPlayerError, AudioPlayerState } from "../audio-player-state";
import type { AudioPlayerStateHolder } from "../audio-player-state-holder";
import { flush } from "../audio-test-setup";
import { ConfigTracksRepository } from "../config-tracks-repository";
import { MediaItem } from "../media-item";
import { PlayerHolderContext } from "../player-holder-context";
import { player1Route, renderPlayers } from "../player-test-setup";
import { ScreenSnackBarHost, ScreenSnackBars } from "../snack-bars";
import { buildSetAsActions, setAsFlags } from "./set-as-actions";
import { SetAsHost, SetAsMenuController } from "./set-as-menu";
import { setAsErrorText } from "./track-set-as-service";

const page = () => screen.getByRole("main", { name: "Audio player page" });

/** Player 1 with the given flags and a fake facility, its tracks loaded. */
async function setup(flags: { notification: boolean; alarm: boolean }, ringtone = new FakeRingtone()) {
  // With both flags false this page carries the single ringtone button instead of the menu, so a
  // test that clicks "Set as..." needs at least one flag true.
  const config = audioPlayer1Config().copyWith({
    allowSetAsNotification: flags.notification,
    allowSetAsAlarm: flags.alarm,
  });
  const r = renderPlayers({ page: config, ringtone });
  // The set-as controls exist only once the tracks are loaded, so waiting for the first title
  // keeps the tests from looking for a button too early.
  await screen.findByText("الذكر 1");
  return { ...r, ringtone };
}

/** A facility whose next setting waits until `finish` is called. */
function pausedRingtone() {
  const ringtone = new FakeRingtone();
  // Does nothing until `setFromAsset` is called, which puts the promise's own `resolve` here.
  // Calling it before the setting has begun would leave that setting pending for good.
  let finish: (done: boolean) => void = () => {};
  ringtone.setFromAsset = () => new Promise((resolve) => (finish = resolve));
  // The wrapper reads the variable when it is called; returning `finish` itself would hand out the
  // empty function it holds at this moment.
  return { ringtone, finish: (done: boolean) => finish(done) };
}

describe("the set-as actions", () => {
  it.each([
    [true, true, "setAsMenu"],
    [true, false, "setAsMenu"],
    [false, true, "setAsMenu"],
    [false, false, "setAsRingtone"],
  ])("notification %s, alarm %s: %s", (notification, alarm, key) => {
    const actions = buildSetAsActions(
      { allowSetAsNotification: notification, allowSetAsAlarm: alarm },
      new SetAsMenuController(),
    );
    // Comparing the whole list of keys also proves that exactly one action is built: false and
    // true give `["setAsMenu"]`, and only false and false give `["setAsRingtone"]`.
    expect(actions.map((a) => a.key)).toEqual([key]);
  });

  // The order is that of the fixed entry list, and a forbidden kind just drops out: without the
  // notification, the alarm moves up to second place. Both flags false has no row because there is
  // no menu to open then.
  it.each([
    [true, true, ["Set as ringtone", "Set as notification", "Set as alarm"]],
    [true, false, ["Set as ringtone", "Set as notification"]],
    [false, true, ["Set as ringtone", "Set as alarm"]],
  ])("with notification %s and alarm %s, the menu lists %j", async (notification, alarm, entries) => {
    const { user } = await setup({ notification, alarm });
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(entries);
  });

  it("sets the current track, shows the outcome, and closes the menu once the setting ends", async () => {
    const { ringtone, finish } = pausedRingtone();
    const { user } = await setup({ notification: true, alarm: true }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as notification" }));
    // The menu stays open while the setting runs.
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // Ends the setting with success. The service then shows the outcome and pops through the
    // context's navigator, which closes the menu; the menu leaves the page only after its closing
    // transition, hence the `waitFor` below.
    finish(true);
    expect(await screen.findByText("Notification set")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
  });

  it("leaves the screen in place when the user closed the menu before the setting ended", async () => {
    const { ringtone, finish } = pausedRingtone();
    const { user, navigator } = await setup({ notification: true, alarm: false }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as ringtone" }));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    // The menu's anchor is already cleared here, so the pop at the end of the setting reaches
    // `close`, which returns at once. The checks below prove that no route was taken away in its
    // stead.
    finish(false);
    expect(await screen.findByText(setAsErrorText)).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.name).toBe(player1Route);
    expect(page()).toBeInTheDocument();
  });

  it("offers the ringtone alone as one button when neither other kind is allowed", async () => {
    const { user, ringtone } = await setup({ notification: false, alarm: false });
    expect(within(page()).queryByRole("button", { name: "Set as..." })).not.toBeInTheDocument();
    // This button calls `run` without options, so no menu is popped at the end.
    await user.click(within(page()).getByRole("button", { name: "Set as ringtone" }));
    expect(await screen.findByText("Ringtone set")).toBeInTheDocument();
    expect(ringtone.calls.map((c) => c.kind)).toEqual(["ringtone"]);
  });

  it("hands the file over only once for a double tap", async () => {
    const { ringtone, finish } = pausedRingtone();
    let calls = 0;
    const set = ringtone.setFromAsset;
    // Counts the calls on top of the paused version, which replaces the fake's own method and so
    // leaves its record of calls out of use.
    ringtone.setFromAsset = (...args) => {
      calls++;
      return set.apply(ringtone, args);
    };
    const { user } = await setup({ notification: true, alarm: true }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    // The menu is still open because the first setting is paused, so the entry can be tapped
    // again. The host marked itself as running before it called the service, and this tap returns
    // early.
    await user.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    finish(true);
    expect(await screen.findByText("Alarm set")).toBeInTheDocument();
    expect(calls).toBe(1);
  });
});

describe("when the screen offers set-as", () => {
  // Collects both forms of the control, so an empty list means neither the menu button nor the
  // single ringtone button is drawn.
  const setAsControls = () => [
    ...within(page()).queryAllByRole("button", { name: "Set as..." }),
    ...within(page()).queryAllByRole("button", { name: "Set as ringtone" }),
  ];

  // Each row gives a function rather than a promise, so that the rejection arises when the tracks
  // are fetched and not while the table is built, where nothing would handle it.
  it.each([
    ["while the tracks load", () => new Promise<never>(() => {})],
    ["after they failed to load", () => Promise.reject(new Error("disk"))],
  ])("shows no set-as action %s, only About", async (_, fetchTracks) => {
    setAppLogHook(() => {});
    // Spying on the prototype reaches whichever repository instance the player uses, and it must
    // be in place before the render starts the fetch.
    const fetch = vi.spyOn(ConfigTracksRepository.prototype, "fetchTracks").mockImplementation(fetchTracks);
    renderPlayers();
    await flush();
    expect(setAsControls()).toEqual([]);
    // Shows that the app bar is drawn, so the empty list above is not merely the result of a blank
    // page.
    expect(within(page()).getByRole("button", { name: "About" })).toBeInTheDocument();
    fetch.mockRestore();
  });

  it("shows none when no tracks were found", async () => {
    const empty = audioPlayer1Config().copyWith({
      route: "/empty",
      tracksSource: new ConfiguredTracksSource([]),
    });
    renderPlayers({ page: empty, initialRoute: "/empty" });
    // Waits for the message that ends the loading; checked earlier, the controls would be absent
    // for the other reason, that the tracks are still loading.
    await within(page()).findByRole("alert");
    expect(setAsControls()).toEqual([]);
  });

  it("draws the menu and its entries with the icon set's glyphs", async () => {
    const { user } = await setup({ notification: true, alarm: true });
    const menuButton = within(page()).getByRole("button", { name: "Set as..." });
    expect(within(menuButton).getByTestId("AddAlertOutlinedIcon")).toBeInTheDocument();
    await user.click(menuButton);
    // An entry without an icon would yield `undefined` here and fail the comparison.
    const icons = screen.getAllByRole("menuitem").map((e) => e.querySelector("svg")?.dataset.testid);
    expect(icons).toEqual(["PhoneInTalkIcon", "AnnouncementOutlinedIcon", "AlarmIcon"]);
  });

  it("shows the outcome on the screen after the menu closed, queued behind the player's error", async () => {
    const { ringtone, finish } = pausedRingtone();
    const { user, env } = await setup({ notification: true, alarm: true }, ringtone);
    await user.click(within(page()).getByRole("button", { name: "Play" }));
    await flush();
    await user.click(within(page()).getByRole("button", { name: "Set as..." }));
    await user.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    // The error is raised before the setting ends, which gives it the first place in the queue.
    act(() => env.slot.handler?.errors.add(AudioPlayerError.playlist()));
    await flush();
    act(() => finish(true));
    await flush();
    // One bar at a time: the error first, then the outcome in its turn.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      AudioPlayerError.playlist().message,
    ]);
    // The menu is gone by now, so this Escape dismisses the error bar and lets the waiting outcome
    // show.
    await user.keyboard("{Escape}");
    expect(await screen.findByText("Alarm set")).toBeInTheDocument();
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });
});

describe("the set-as actions in the overflow menu", () => {
  const dummy = (key: string): AppBarAction => ({
    key,
    iconButton: () => <button type="button">{key}</button>,
    menuItem: { content: () => key, onSelect: () => {} },
  });

  /** A screen whose bar holds two other actions first, so that set-as and About go to the overflow menu. */
  function renderOverflow(flags: { notification: boolean; alarm: boolean }) {
    const ringtone = new FakeRingtone();
    const track = new MediaItem({
      id: "asset:///downloaded_assets/a.mp3",
      title: "t",
      album: "",
      artist: "",
      playable: true,
    });
    // Only the parts the set-as path reads are filled in, here and in `deps`. The casts hide the
    // gaps from the type checker, so a component that starts to read another member finds
    // `undefined` at run time.
    const holder = { state: new AudioPlayerState().copyWith({ tracks: [track] }) } as AudioPlayerStateHolder;
    const deps = { setAs: { ringtone, devLog: new FakeDevLog() } } as unknown as AudioScreenDeps;
    // The actions and `SetAsHost` must share this one controller: the host assigns its `run` and
    // draws its menu, and without a host a row's choice would have no effect.
    const controller = new SetAsMenuController();
    const host = new ScreenSnackBarHost();
    const options = { allowSetAsNotification: flags.notification, allowSetAsAlarm: flags.alarm };
    const config = audioPlayer1Config().copyWith({
      actions: [dummy("A"), dummy("B"), ...buildSetAsActions(options, controller)],
    });
    const r = renderScreen(
      <AudioDepsContext.Provider value={deps}>
        <PlayerHolderContext.Provider value={holder}>
          <ScreenScaffold
            config={config}
            body={
              <>
                <SetAsHost controller={controller} flags={setAsFlags(options)} snackBarHost={host} />
                <ScreenSnackBars host={host} />
              </>
            }
          />
        </PlayerHolderContext.Provider>
      </AudioDepsContext.Provider>,
    );
    return { ...r, ringtone };
  }

  async function openOverflowByKeyboard(user: ReturnType<typeof renderOverflow>["user"]) {
    // Opening by keyboard puts the focus on the menu's first row, which is the set-as row, so the
    // next key a test presses acts on it.
    screen.getByRole("button", { name: "Show menu" }).focus();
    await user.keyboard("{Enter}");
    await screen.findByRole("menu");
  }

  it.each(["{Enter}", " "])(
    'opens the set-as menu from the "Set as..." row with %j, closing the overflow',
    async (key) => {
      const { user, ringtone } = renderOverflow({ notification: true, alarm: true });
      await openOverflowByKeyboard(user);
      expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(["Set as...", "About"]);
      await user.keyboard(key);
      // One menu closes while the other opens, so rows of both may be present for a moment; the
      // wait ends when only the three kinds are left.
      await waitFor(() =>
        expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual([
          "Set as ringtone",
          "Set as notification",
          "Set as alarm",
        ]),
      );
      // From the first entry, two steps down reach the third, "Set as alarm".
      await user.keyboard("{ArrowDown}{ArrowDown}");
      await user.keyboard(key);
      expect(await screen.findByText("Alarm set")).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
      expect(ringtone.calls.map((c) => c.kind)).toEqual(["alarm"]);
    },
  );

  it("sets the ringtone from its row with Enter, and the overflow menu closes", async () => {
    const { user, ringtone } = renderOverflow({ notification: false, alarm: false });
    await openOverflowByKeyboard(user);
    expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(["Set as ringtone", "About"]);
    // Enter chooses the focused row, whose `onSelect` runs the ringtone setting directly; no
    // set-as menu opens in between.
    await user.keyboard("{Enter}");
    expect(await screen.findByText("Ringtone set")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    expect(ringtone.calls.map((c) => c.kind)).toEqual(["ringtone"]);
  });
});
