/*
 * Tests the Media Session adapter against a recording session and a handler made of subjects, with
 * no real media controls involved. Each test connects the two through `start`, pushes values into
 * the subjects or calls the registered action handlers, then reads what the session or the command
 * list recorded. The subjects hold their latest value, so the session already shows the first item
 * and state when `connect` resolves. Session values are in seconds and handler values in
 * milliseconds, so the expectations differ by a factor of 1000.
 */
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserBackgroundAudio } from "./browser";
import type {
  BackgroundAudioConfig,
  BackgroundAudioTarget,
  SessionMediaItem,
  SessionPlaybackState,
} from "./index";

/** A media session that records what the adapter sets. */
class RecordingSession {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackState = "none";
  /**
   * A cleared action keeps its key with a null value, which lets the release test tell clearing
   * from never having been set.
   */
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  readonly positions: unknown[] = [];
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: unknown) {
    // A call without a state is recorded as undefined; the adapter makes one when it disconnects.
    this.positions.push(state);
  }
}

function target() {
  const releasers: (() => void)[] = [];
  const mediaItem = new BehaviorSubject<SessionMediaItem | undefined>({
    title: "One",
    artist: "A",
    album: "",
  });
  const playbackState = new BehaviorSubject<SessionPlaybackState>({
    processingState: "ready",
    playing: true,
    updatePosition: 2000,
    speed: 1,
  });
  // The item above carries no duration, so the adapter falls back to this one: 5000 ms becomes 5
  // s.
  const playerDuration = new BehaviorSubject<number | undefined>(5000);
  const commands: string[] = [];
  // Records the call with its argument, if there is one, so a seek to 3500 reads "seek 3500" and a
  // plain command is just its name.
  const command = (name: string) => async (arg?: number) => {
    commands.push(arg === undefined ? name : `${name} ${arg}`);
  };
  const t: BackgroundAudioTarget = {
    mediaItem,
    playbackState,
    playerDuration,
    play: command("play"),
    pause: command("pause"),
    stop: command("stop"),
    skipToNext: command("skipToNext"),
    skipToPrevious: command("skipToPrevious"),
    rewind: command("rewind"),
    fastForward: command("fastForward"),
    seek: command("seek"),
    onRelease: (listener) => releasers.push(listener),
  };
  return {
    t,
    mediaItem,
    playbackState,
    playerDuration,
    commands,
    release: () => {
      for (const r of releasers) r();
    },
  };
}

/**
 * An empty object is enough because the adapter's `start` does not read its configuration.
 */
const config = {} as BackgroundAudioConfig;

// The adapter constructs a MediaMetadata as soon as it subscribes to the item, so the class must
// exist before `connect` runs. The stub keeps its argument in `init` for the tests to read.
beforeEach(() => {
  vi.stubGlobal(
    "MediaMetadata",
    class {
      constructor(readonly init: MediaMetadataInit) {}
    },
  );
});

async function connect() {
  const session = new RecordingSession();
  const audio = new BrowserBackgroundAudio({ mediaSession: session as unknown as MediaSession });
  const fixture = target();
  await audio.start(config, () => fixture.t);
  return { session, audio, ...fixture };
}

describe("BrowserBackgroundAudio", () => {
  it("mirrors the current item and the playback", async () => {
    const { session, mediaItem } = await connect();
    expect(session.playbackState).toBe("playing");
    expect(session.positions.at(-1)).toEqual({ duration: 5, playbackRate: 1, position: 2 });
    mediaItem.next({ title: "Two", artist: "B", album: "", artUri: "asset:///img/a.png" });
    // The scheme is cut off and "img/a.png" is resolved against the asset base, expected here to
    // be the document's URI up to its last slash.
    expect((session.metadata as { init: MediaMetadataInit }).init).toMatchObject({
      title: "Two",
      artist: "B",
      artwork: [{ src: `${document.baseURI.replace(/[^/]*$/, "")}img/a.png` }],
    });
  });

  it.each([
    ["an unknown length", undefined, 1000, 1],
    ["a zero length", 0, 1000, 1],
    ["a NaN position", 5000, Number.NaN, 1],
    ["a paused speed", 5000, 1000, 0],
  ])("leaves the position state alone for %s", async (_, duration, position, speed) => {
    // Connecting records the valid state first. Rows that keep the duration at 5000 may record
    // that same state again when the subject emits, so the check compares distinct states, not the
    // number of calls.
    const { session, playbackState, playerDuration } = await connect();
    playerDuration.next(duration);
    playbackState.next({ processingState: "ready", playing: true, updatePosition: position, speed });
    // Only the first, valid state ever reached the browser, which throws on the others.
    expect(new Set(session.positions.map((p) => JSON.stringify(p)))).toEqual(
      new Set([JSON.stringify({ duration: 5, playbackRate: 1, position: 2 })]),
    );
  });

  it("keeps a position past the end or below zero inside the track", async () => {
    const { session, playbackState } = await connect();
    // With a 5 s track, 9000 ms is 9 s and is held at 5, while -5 ms is held at 0.
    playbackState.next({ processingState: "ready", playing: false, updatePosition: 9000, speed: 1 });
    playbackState.next({ processingState: "ready", playing: false, updatePosition: -5, speed: 1 });
    expect(session.positions.slice(-2)).toEqual([
      { duration: 5, playbackRate: 1, position: 5 },
      { duration: 5, playbackRate: 1, position: 0 },
    ]);
  });

  it("turns the system's media commands into the handler's, and clears them on release", async () => {
    const { session, commands, release } = await connect();
    for (const action of [
      "play",
      "pause",
      "stop",
      "previoustrack",
      "nexttrack",
      "seekbackward",
      "seekforward",
    ]) {
      session.handlers.get(action)?.({ action } as MediaSessionActionDetails);
    }
    // The browser gives seek times in seconds, so 3.5 must reach the handler as 3500.
    session.handlers.get("seekto")?.({ action: "seekto", seekTime: 3.5 });
    // The adapter runs each command in a promise callback, so nothing is recorded yet at this
    // point. A timer fires after those callbacks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(commands).toEqual([
      "play",
      "pause",
      "stop",
      "skipToPrevious",
      "skipToNext",
      "rewind",
      "fastForward",
      "seek 3500",
    ]);
    release();
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
  });
});
