import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppLogHook } from "../core";
import { LoopMode } from "../platform/audio-player";
import { ActivePlayerStatus, type AudioPlayerState, HandlerSnapshot } from "./audio-player-state";
import { AudioPlayerStateHolder } from "./audio-player-state-holder";
import { flush, loadFailure, mediaItems, setupEngine } from "./audio-test-setup";
import { AudioProcessingState } from "./playback-state";

const route = "/audioplayer_1";

/** An engine over the fakes and one screen's holder with `count` tracks loaded. */
function setup(
  overrides: { count?: number; playerId?: string; engine?: ReturnType<typeof setupEngine> } = {},
) {
  const env = overrides.engine ?? setupEngine();
  const holder = new AudioPlayerStateHolder(env.engine, overrides.playerId ?? route);
  const tracks = mediaItems(overrides.count ?? 6);
  // The loaded tracks, as the load step writes them.
  (holder as unknown as { emit(s: unknown): void }).emit(
    holder.state.copyWith({ tracks, selectedItem: tracks[0] }),
  );
  return {
    ...env,
    holder,
    tracks,
    get player() {
      return env.player;
    },
  };
}

/** Starts playback at `index` and lets the new handler load. */
async function started(index = 0, overrides: Parameters<typeof setup>[0] = {}) {
  const s = setup(overrides);
  s.holder.selectTrack(index);
  await s.holder.onPlayPressed(overrides.playerId ?? route, s.tracks);
  await flush();
  return s;
}

afterEach(() => setAppLogHook(() => {}));

/** Every state `holder` delivers from now on. */
function record(holder: AudioPlayerStateHolder): AudioPlayerState[] {
  const states: AudioPlayerState[] = [];
  holder.changes.subscribe((st) => states.push(st));
  return states;
}

/** The error messages a screen following `states` would show, in order. */
const shown = (states: readonly AudioPlayerState[]) =>
  states.filter((st) => st.status === ActivePlayerStatus.error).map((st) => st.error.message);

describe("starting playback", () => {
  it("stops and disposes the old handler before the new one exists, and moves ownership", async () => {
    const env = setupEngine();
    const first = await started(0, { engine: env, playerId: "/first" });
    const second = setup({ engine: env, playerId: "/second" });
    env.log.length = 0;
    await second.holder.onPlayPressed("/second", second.tracks);
    await flush();
    expect(env.log.slice(0, 6)).toEqual([
      "player0 pause",
      "player0 seek 0",
      "player0 stop",
      "player0 dispose",
      "player1 created",
      "player1 load @0",
    ]);
    expect(env.slot.handler?.player).toBe(env.players[1]);
    expect(env.activePlayer.state.activePlayerId).toBe("/second");
    expect(first.holder.state.isActive).toBe(false);
    expect(second.holder.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 0 });
  });

  it("starts the fetched file right after the old player pauses, before anything else of the start", async () => {
    const env = setupEngine({
      startPreloadedTrack: (uri) => {
        env.log.push(`early ${uri}`);
        return true;
      },
    });
    await started(0, { engine: env, playerId: "/first" });
    const second = setup({ engine: env, playerId: "/second" });
    env.log.length = 0;
    second.holder.selectTrack(2);
    await second.holder.onPlayPressed("/second", second.tracks);
    await flush();
    expect(env.log.slice(0, 3)).toEqual(["player0 pause", `early ${second.tracks[2]!.id}`, "player0 seek 0"]);
    expect(second.holder.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 2 });
  });

  it("lets go of the media controls on Stop, until the screen starts playback again", async () => {
    const s = await started();
    const first = s.slot.handler!;
    expect(s.backgroundAudio.target).toBe(first);
    await first.stop();
    expect(s.backgroundAudio.target).toBeUndefined();
    expect(s.holder.state.isActive).toBe(false);
    await s.holder.onPlayPressed(route, s.tracks);
    await flush();
    expect(s.backgroundAudio.target).toBe(s.slot.handler);
    expect(s.slot.handler).not.toBe(first);
  });

  it("shows each failed start of the service and logs it, keeping what was done", async () => {
    const log = vi.fn();
    setAppLogHook(log);
    const s = setup();
    const states = record(s.holder);
    s.holder.selectTrack(2);
    for (const _ of [1, 2]) {
      s.backgroundAudio.failNextStart = new Error("service down");
      await s.holder.onPlayPressed(route, s.tracks);
    }
    expect(log).toHaveBeenCalledWith("Error: service down");
    expect(shown(states)).toEqual([
      "An error has occurred while initializing audio handler.",
      "An error has occurred while initializing audio handler.",
    ]);
    expect(s.holder.state.error.title).toBe("Error");
    // Nothing loads, so the ring stops and the next tap starts again.
    expect(s.holder.state).toMatchObject({
      isActive: true,
      currentIndex: 2,
      speed: 1,
      processingState: AudioProcessingState.idle,
      status: ActivePlayerStatus.initial,
    });
    expect(s.holder.state.currentItem?.id).toBe(s.tracks[2]!.id);
  });

  it("says loading from the tap until the handler reports, then shows a playlist that never loads as failed", async () => {
    const env = setupEngine({ loadOutcome: () => loadFailure });
    const s = setup({ engine: env });
    const states = record(s.holder);
    await s.holder.onPlayPressed(route, s.tracks);
    expect(states.some((st) => st.processingState === AudioProcessingState.loading && st.isActive)).toBe(
      true,
    );
    await flush();
    expect(shown(states)).toEqual(["An error has occurred while trying to play audio tack"]);
    expect(s.holder.state).toMatchObject({
      isActive: true,
      isPlaying: false,
      processingState: AudioProcessingState.idle,
    });
  });

  it.each([
    ["an inactive screen starts from the selected track", false, undefined, ["created", "load @3"]],
    [
      "an active screen whose handler is idle starts again",
      true,
      AudioProcessingState.idle,
      ["created", "load @1"],
    ],
    ["an active, ready screen only plays", true, AudioProcessingState.ready, ["play"]],
  ])("on play: %s", async (_, active, processing, expected) => {
    const s = setup();
    s.holder.selectTrack(3);
    if (active) {
      await s.holder.onPlayPressed(route, s.tracks);
      await flush();
      await s.holder.skipToQueueItem(1);
      s.holder.onHandlerSnapshot(
        new HandlerSnapshot(
          s.slot.handler!.mediaItem.value,
          s.slot.handler!.queue.value,
          s.slot.handler!.playbackState.value.copyWith({ processingState: processing }),
        ),
      );
    }
    s.log.length = 0;
    await s.holder.onPlayPressed(route, s.tracks);
    await flush();
    const newest = `player${s.players.length - 1}`;
    expect(s.log.filter((l) => l.startsWith(newest)).map((l) => l.slice(newest.length + 1))).toEqual(
      expect.arrayContaining(expected),
    );
    expect(s.log.some((l) => l.endsWith("created"))).toBe(expected[0] === "created");
  });

  it("shows every new failure of the handler, also on a screen reopened over it, but not an old one", async () => {
    const s = await started();
    s.player.emitError({ code: "decode", message: "bad" });
    await flush();
    const first = record(s.holder);
    const attached = new AudioPlayerStateHolder(s.engine, route);
    const reopened = record(attached);
    await flush();
    expect(shown(reopened)).toEqual([]);
    for (const _ of [1, 2]) {
      s.player.emitError({ code: "decode", message: "bad" });
      await flush();
    }
    const track = "An error has occurred while trying to play audio tack";
    expect(shown(first)).toEqual([track, track]);
    expect(shown(reopened)).toEqual([track, track]);
    const [one, two] = reopened.filter((st) => st.status === ActivePlayerStatus.error).map((st) => st.error);
    expect(one).not.toBe(two);
  });
});

describe("following the handler", () => {
  it("attaches at creation when the active player id names the screen", async () => {
    const s = await started(4);
    const reopened = new AudioPlayerStateHolder(s.engine, route);
    await flush();
    expect(reopened.state).toMatchObject({ isActive: true, currentIndex: 4, isPlaying: true });
    expect(new AudioPlayerStateHolder(s.engine, "/other").state.isActive).toBe(false);
  });

  it("takes the running handler's repeat mode, speed, position and track, and keeps a repeat one going", async () => {
    const s = await started(5);
    s.holder.toggleRepeat();
    s.holder.setSpeed(1.5);
    s.player.emitDuration(180_000);
    s.player.emitPosition(60_000);
    s.holder.close();
    const reopened = new AudioPlayerStateHolder(s.engine, route);
    await flush();
    expect(reopened.state).toMatchObject({
      isActive: true,
      loopMode: LoopMode.one,
      speed: 1.5,
      position: 60_000,
      duration: 180_000,
      currentIndex: 5,
    });
    s.log.length = 0;
    s.player.emitPosition(179_900);
    await flush();
    expect(s.log).not.toContain("player0 seek 0 @0");
    expect(s.player).toMatchObject({ loopMode: LoopMode.one, speed: 1.5, currentIndex: 5 });
  });

  it("ignores a snapshot whose item is not the very object in its queue", async () => {
    const s = await started(1);
    const handler = s.slot.handler!;
    const before = s.holder.state;
    const copy = handler.mediaItem.value!.copyWith({ duration: 5 });
    s.holder.onHandlerSnapshot(
      new HandlerSnapshot(
        copy,
        handler.queue.value,
        handler.playbackState.value.copyWith({ processingState: AudioProcessingState.buffering }),
      ),
    );
    expect(s.holder.state).toBe(before);
  });

  it("shows a pause of the system as a pause", async () => {
    const s = await started();
    s.player.setPlaying(false);
    expect(s.holder.state.isPlaying).toBe(false);
  });

  it("shows every refused play as not playing, with its error", async () => {
    const s = await started();
    s.holder.pause();
    s.player.playRefusal = { code: "notAllowed", message: "refused" };
    const states = record(s.holder);
    for (const _ of [1, 2, 3]) {
      s.holder.play();
      expect(s.holder.state.isPlaying).toBe(true);
      await flush();
      expect(s.holder.state.isPlaying).toBe(false);
    }
    expect(shown(states)).toHaveLength(3);
  });

  it("delivers nothing after close, and the handler keeps playing", async () => {
    const s = await started();
    const states: unknown[] = [];
    s.holder.subscribe((st) => states.push(st));
    s.holder.close();
    states.length = 0;
    s.player.emitPosition(1234);
    s.player.emitDuration(5000);
    await s.player.seek(0, 3);
    s.holder.selectTrack(2);
    expect(states).toEqual([]);
    expect(s.player.playing).toBe(true);
  });
});

describe("the end-of-playlist rule", () => {
  /** Plays the last of six items with a known length, then reports one position. */
  async function atPosition(o: { index?: number; durationMs: number; positionMs: number; loop?: LoopMode }) {
    const s = await started(o.index ?? 5);
    if (o.loop === LoopMode.one) s.holder.toggleRepeat();
    s.player.emitDuration(o.durationMs);
    s.log.length = 0;
    s.player.emitPosition(o.positionMs);
    await flush();
    return { fired: s.log.includes("player0 seek 0 @0") };
  }

  it.each([
    { positionMs: 179_799, durationMs: 180_000, index: 5, loop: LoopMode.off, fires: false },
    { positionMs: 179_800, durationMs: 180_000, index: 5, loop: LoopMode.off, fires: true },
    { positionMs: 179_799.999, durationMs: 180_000, index: 5, loop: LoopMode.off, fires: false },
    { positionMs: 185_000, durationMs: 180_000, index: 5, loop: LoopMode.off, fires: true },
    { positionMs: 179_900, durationMs: 180_000, index: 4, loop: LoopMode.off, fires: false },
    { positionMs: 179_900, durationMs: 0, index: 5, loop: LoopMode.off, fires: false },
    { positionMs: 0, durationMs: 150, index: 5, loop: LoopMode.off, fires: false },
    { positionMs: 1, durationMs: 150, index: 5, loop: LoopMode.off, fires: true },
    { positionMs: 179_900, durationMs: 180_000, loop: LoopMode.one, index: 5, fires: false },
  ])("position $positionMs of $durationMs ms, item $index, loop $loop: fires $fires", async (row) => {
    const { fired } = await atPosition(row);
    expect(fired).toBe(row.fires);
  });

  it("returns to the first item, paused at position 0 and speed 1.0", async () => {
    const s = await started(5);
    s.holder.setSpeed(2);
    s.player.emitDuration(180_000);
    s.log.length = 0;
    s.player.emitPosition(180_000);
    await flush();
    expect(s.log).toEqual(
      expect.arrayContaining(["player0 pause", "player0 seek 0 @0", "player0 setSpeed 1", "player0 seek 0"]),
    );
    expect(s.player.currentIndex).toBe(0);
    expect(s.holder.state).toMatchObject({ currentIndex: 0, speed: 1, isPlaying: false, isActive: true });
  });

  it("fires once, and again only after the player played again", async () => {
    const s = await started(5);
    s.player.emitDuration(180_000);
    s.player.emitPosition(179_900);
    await flush();
    await s.player.seek(0, 5);
    await flush();
    s.player.emitDuration(180_000);
    s.player.emitPosition(179_950);
    await flush();
    const count = () => s.log.filter((l) => l === "player0 seek 0 @0").length;
    expect(count()).toBe(1);
    s.player.setPlaying(true);
    s.player.emitPosition(179_990);
    await flush();
    expect(count()).toBe(2);
  });
});

describe("controls", () => {
  it.each([
    [1.999, [{ duration: 1 }]],
    [183_000.7, [{ duration: 183_000 }]],
    [0, []],
  ])("sendTrackDuration with %f ms sends %j", async (durationMs, sent) => {
    const s = await started();
    const spy = vi.spyOn(s.slot.handler!, "customAction");
    s.player.emitDuration(durationMs);
    s.holder.sendTrackDuration();
    expect(
      spy.mock.calls.filter(([name]) => name === "updateTrackDuration").map(([, extras]) => extras),
    ).toEqual(sent);
  });

  it("ignores a seek on a screen that no longer owns playback", async () => {
    const env = setupEngine();
    const first = await started(0, { engine: env, playerId: "/first" });
    const second = setup({ engine: env, playerId: "/second" });
    await second.holder.onPlayPressed("/second", second.tracks);
    await flush();
    await first.holder.seek(30_000);
    await second.holder.seek(10_000);
    expect(env.players[1]!.calls.filter((c) => c.startsWith("seek"))).toEqual(["seek 10000"]);
  });

  it("toggles repeat between one and off, telling the handler", async () => {
    const s = await started();
    s.holder.toggleRepeat();
    await flush();
    expect([s.holder.state.loopMode, s.player.loopMode]).toEqual([LoopMode.one, LoopMode.one]);
    s.holder.toggleRepeat();
    await flush();
    expect([s.holder.state.loopMode, s.player.loopMode]).toEqual([LoopMode.off, LoopMode.off]);
  });

  it("selects a track of the list and ignores one outside it", () => {
    const s = setup();
    s.holder.selectTrack(2);
    s.holder.selectTrack(9);
    expect(s.holder.state.selectedIndex).toBe(2);
    expect(s.holder.state.selectedItem).toBe(s.tracks[2]);
  });

  it("changes only the state while there is no handler", () => {
    const s = setup();
    s.holder.pause();
    s.holder.setSpeed(1.5);
    s.holder.play();
    expect(s.players).toEqual([]);
    expect(s.holder.state).toMatchObject({ speed: 1, isPlaying: false });
  });
});
