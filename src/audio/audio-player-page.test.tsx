import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioPlayer1Config, ConfiguredTracksSource } from "../config";
import { setAppLogHook } from "../core";
import { PlayerProcessingState } from "../platform/audio-player";
import { AudioPlayerError } from "./audio-player-state";
import { AudioPlayerStateHolder } from "./audio-player-state-holder";
import { flush, loadFailure } from "./audio-test-setup";
import { player1Route, player2Route, renderPlayers } from "./player-test-setup";

afterEach(() => setAppLogHook(() => {}));

const page = () => screen.getByRole("main", { name: "Audio player page" });
const button = (name: string | RegExp) => within(page()).getByRole("button", { name });
const seek = () => within(page()).getByRole("slider", { name: "Seek" });

async function loaded() {
  const r = renderPlayers();
  await screen.findByText("الذكر 1");
  return r;
}

async function playing() {
  const r = await loaded();
  await r.user.click(button("Play"));
  await flush();
  await waitFor(() => expect(button("Pause")).toBeInTheDocument());
  return r;
}

describe("a screen that does not own playback", () => {
  it("shows a spinner, then the first track with 00:00 of 0, play and its controls off", async () => {
    renderPlayers();
    expect(within(page()).getByRole("progressbar", { name: "Loading tracks" })).toBeInTheDocument();
    expect(await within(page()).findByText("الذكر 1")).toBeInTheDocument();
    expect(within(page()).getByText("الشيخ Quistabel")).toBeInTheDocument();
    expect(within(page()).getAllByText("00:00")).toHaveLength(2);
    expect(seek()).toHaveAttribute("aria-valuenow", "0");
    expect(seek()).toHaveAttribute("aria-valuemax", "0");
    expect(button("Play")).toBeEnabled();
    for (const name of ["Repeat", "Previous", "Next", "Sleep timer"]) expect(button(name)).toBeDisabled();
    // The name starts with the text shown, so a voice-control user can say it.
    expect(button("1.0x, Change playback speed")).toHaveTextContent("1.0x");
    expect(page().querySelector('[data-ring="full"]')).not.toBeNull();
  });

  it("a tap on a track only picks it: the labels follow, nothing plays", async () => {
    const { user, env } = await loaded();
    await user.click(button("Track list"));
    const tiles = within(page()).getByRole("list");
    await user.click(within(tiles).getByRole("button", { name: "الذكر 3 - الشيخ Quistabel" }));
    expect(within(page()).getByText("الذكر 3", { selector: "p" })).toBeInTheDocument();
    expect(within(tiles).getByRole("button", { name: /الذكر 3/ })).toHaveAttribute("aria-current", "true");
    expect(env.players).toHaveLength(0);

    await user.click(button("Play"));
    await flush();
    expect(env.player.loads).toEqual([2]);
  });

  it("opens the speed menu with every item disabled", async () => {
    const { user } = await loaded();
    await user.click(button(/Change playback speed$/));
    const items = screen.getAllByRole("menuitem");
    expect(items.map((i) => i.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    for (const item of items) expect(item).toHaveAttribute("aria-disabled", "true");
  });

  it("does not move another screen's playback from its seek bar", async () => {
    const { user, env, navigator } = await playing();
    env.player.emitDuration(5000);
    env.player.emitPosition(1200);
    act(() => {
      void navigator.pushNamed(player2Route);
    });
    await screen.findByText("الذكر 7");
    const calls = env.player.calls.length;
    seek().focus();
    await user.keyboard("{End}");
    expect(seek()).toHaveAttribute("aria-valuemax", "0");
    expect(env.player.calls.slice(calls)).toEqual([]);
  });
});

describe("the screen that owns playback", () => {
  it("plays, spins its ring while the player loads or buffers, then pauses", async () => {
    const { user, env } = await playing();
    const ring = () => page().querySelector("[data-ring]")?.getAttribute("data-ring");
    expect(env.player.calls).toContain("play");
    expect(ring()).toBe("full");
    act(() => env.player.setProcessingState(PlayerProcessingState.buffering));
    expect(ring()).toBe("spinning");
    act(() => env.player.setProcessingState(PlayerProcessingState.ready));
    expect(ring()).toBe("full");
    await user.click(button("Pause"));
    expect(env.player.calls.at(-1)).toBe("pause");
    expect(button("Play")).toBeInTheDocument();
  });

  it("repeats one track, changes speed, and skips with previous and next", async () => {
    const { user, env } = await playing();
    await user.click(button("Repeat"));
    expect(button("Repeat")).toHaveAttribute("aria-pressed", "true");
    expect(env.player.loopMode).toBe("one");
    await user.click(button("Repeat"));
    expect(env.player.loopMode).toBe("off");

    await user.click(button(/Change playback speed$/));
    await user.click(screen.getByRole("menuitem", { name: "1.5x" }));
    expect(env.player.speed).toBe(1.5);
    expect(button("1.5x, Change playback speed")).toHaveTextContent("1.5x");

    // Previous is off on the first track; both wait for a known length to build again.
    act(() => env.player.emitDuration(5000));
    expect(button("Previous")).toBeDisabled();
    await user.click(button("Next"));
    await waitFor(() => expect(within(page()).getByText("الذكر 2", { selector: "p" })).toBeInTheDocument());
    act(() => env.player.emitDuration(4000));
    await user.click(button("Previous"));
    await waitFor(() => expect(within(page()).getByText("الذكر 1", { selector: "p" })).toBeInTheDocument());
  });

  it("a tap on a track skips to it and plays", async () => {
    const { user, env } = await playing();
    await user.click(button("Pause"));
    await user.click(button("Track list"));
    await user.click(within(page()).getByRole("button", { name: /الذكر 4/ }));
    await waitFor(() => expect(env.player.currentIndex).toBe(3));
    await waitFor(() => expect(button("Pause")).toBeInTheDocument());
  });

  it("seeks with the keyboard and shows the real position and the time left", async () => {
    const { user, env } = await playing();
    act(() => {
      env.player.emitDuration(185_000);
      env.player.emitPosition(65_000);
    });
    expect(within(page()).getByText("01:05")).toBeInTheDocument();
    expect(within(page()).getByText("02:00")).toBeInTheDocument();
    seek().focus();
    await user.keyboard("{ArrowRight}");
    expect(env.player.calls.at(-1)).toBe("seek 70000");
    await user.keyboard("{End}");
    expect(env.player.calls.at(-1)).toBe("seek 185000");
  });

  it.each([
    ["ArrowLeft", 60_000],
    ["Home", 0],
    ["PageUp", 75_000],
    ["PageDown", 55_000],
  ])("seeks with %s from 01:05 of 03:05 to %i ms", async (key, ms) => {
    const { user, env } = await playing();
    act(() => {
      env.player.emitDuration(185_000);
      env.player.emitPosition(65_000);
    });
    seek().focus();
    await user.keyboard(`{${key}}`);
    expect(env.player.calls.at(-1)).toBe(`seek ${ms}`);
  });
});

describe("a hidden page", () => {
  it("draws nothing while hidden, and its first drawing when shown has the latest state", async () => {
    let drawings = 0;
    const { user, env } = renderPlayers({ onRender: () => (drawings += 1) });
    await screen.findByText("الذكر 1");
    await user.click(button("Play"));
    await flush();
    await waitFor(() => expect(button("Pause")).toBeInTheDocument());
    act(() => {
      env.player.emitDuration(185_000);
      env.player.emitPosition(5_000);
    });
    expect(within(page()).getByText("00:05")).toBeInTheDocument();

    act(() => env.lifecycle.setVisible(false));
    const drawn = drawings;
    await act(async () => {
      env.player.emitPosition(65_000);
      await env.slot.handler?.skipToNext();
      env.player.emitDuration(190_000);
      env.player.emitPosition(1_000);
      await env.slot.handler?.pause();
      await flush();
    });
    expect(drawings).toBe(drawn);
    expect(within(page()).getByText("00:05")).toBeInTheDocument();

    act(() => env.lifecycle.setVisible(true));
    expect(drawings).toBeGreaterThan(drawn);
    expect(within(page()).getByText("00:01")).toBeInTheDocument();
    expect(within(page()).getByText("03:09")).toBeInTheDocument();
    expect(within(page()).getByText("الذكر 2", { selector: "p" })).toBeInTheDocument();
    expect(button("Play")).toBeInTheDocument();
  });
});

describe("errors", () => {
  it("shows a failed handler start in one snack bar with the message alone", async () => {
    const { user, env } = await loaded();
    env.backgroundAudio.failNextStart = new Error("no service");
    await user.click(button("Play"));
    const alert = await within(page()).findByRole("alert");
    expect(alert).toHaveTextContent(/^An error has occurred while initializing audio handler\.$/);
  });

  it("shows every new error record in a snack bar of its own, in place of the one before", async () => {
    const { env } = await playing();
    act(() => env.player.emitError(loadFailure));
    await within(page()).findByRole("alert");
    expect(within(page()).getByRole("alert")).toHaveTextContent(AudioPlayerError.track().message);
    act(() => env.slot.handler?.errors.add(AudioPlayerError.playlist()));
    await flush();
    expect(within(page()).getAllByRole("alert")).toHaveLength(1);
    expect(within(page()).getByRole("alert")).toHaveTextContent(AudioPlayerError.playlist().message);
  });

  it("shows tracks that cannot be had in a panel whose Try again loads again, with no snack bar", async () => {
    const loads = vi.spyOn(AudioPlayerStateHolder.prototype, "loadTracks");
    const empty = audioPlayer1Config().copyWith({
      route: "/empty",
      tracksSource: new ConfiguredTracksSource([]),
    });
    const { user } = renderPlayers({ page: empty, initialRoute: "/empty" });
    const panel = await within(page()).findByRole("alert");
    expect(panel).toHaveAccessibleName("No audio tracks found");
    expect(panel).toHaveTextContent("No audio tracks have been added yet. Please, contact the developer.");
    await user.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(await within(page()).findByRole("alert")).toHaveAccessibleName("No audio tracks found");
    expect(within(page()).getAllByRole("alert")).toHaveLength(1);
    loads.mockRestore();
  });
});

describe("the screen in the route stack", () => {
  it("keeps its state under another route and closes its holder only when it leaves", async () => {
    const close = vi.spyOn(AudioPlayerStateHolder.prototype, "close");
    const { user, navigator } = renderPlayers({ initialRoute: "/dashboard_1675947130_0231b50e6b" });
    act(() => {
      void navigator.pushNamed(player1Route);
    });
    await user.click(await screen.findByRole("button", { name: "Track list" }));
    await user.click(within(page()).getByRole("button", { name: /الذكر 5/ }));
    act(() => {
      void navigator.pushNamed("/about");
    });
    await screen.findByRole("main", { name: "About page" });
    act(() => {
      navigator.pop();
    });
    expect(within(page()).getByText("الذكر 5", { selector: "p" })).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    close.mockRestore();
  });

  it("shows the active state again when opened anew during playback", async () => {
    const { user, env, navigator } = renderPlayers({ initialRoute: "/dashboard_1675947130_0231b50e6b" });
    await act(async () => {
      void navigator.pushNamed(player1Route);
    });
    await user.click(await screen.findByRole("button", { name: "Play" }));
    await flush();
    act(() => {
      navigator.pop();
    });
    await flush();
    expect(env.activePlayer.state.activePlayerId).toBe(player1Route);
    await act(async () => {
      void navigator.pushNamed(player1Route);
    });
    expect(await within(page()).findByRole("button", { name: "Pause" })).toBeInTheDocument();
  });
});
