/*
 * Runs an AudioPlayerHandler over a fake player and checks both sides of it: what it publishes on
 * its streams, and which commands it sends to the player. A test gets its handler from the shared
 * setup with loading already settled, then either emits player events or calls the handler as the
 * media controls would. The fake keeps its commands as text in order, so tests read the tail of
 * that record, or note its length first when their own preparation adds to it. Identity checks
 * matter throughout, because the current item must be the same object that stands in the queue.
 */
import { describe, expect, it } from "vitest";
import { LoopMode } from "../platform/audio-player";
import { FakePlaylistPlayer } from "../platform/audio-player/fake";
import { FakeOrientation } from "../platform/orientation/fake";
import { ActivePlayerStateHolder } from "../shell";
import { AudioPlayerHandler } from "./audio-player-handler";
import type { AudioPlayerError } from "./audio-player-state";
import { flush, loadFailure, mediaItems } from "./audio-test-setup";
import { MediaItem } from "./media-item";
import { AudioProcessingState, AudioServiceRepeatMode } from "./playback-state";

/** A running handler over a fake player; `loadOutcome` scripts the player's loads. */
async function setup(
  overrides: {
    items?: MediaItem[];
    startIndex?: number;
    /**
     * Asked for each load: a returned failure fails that load, undefined lets it succeed.
     * `attempt` counts from 0.
     */
    loadOutcome?: (initialIndex: number, attempt: number) => typeof loadFailure | undefined;
  } = {},
) {
  // Six items make 0 to 5 the valid indexes; the skipping tables rely on 5 being the last.
  const items = overrides.items ?? mediaItems(6);
  const player = new FakePlaylistPlayer<MediaItem>();
  // Set before the handler exists, so no load can run ahead of the script.
  if (overrides.loadOutcome) player.loadOutcome = overrides.loadOutcome;
  const activePlayer = new ActivePlayerStateHolder(new FakeOrientation());
  const handler = new AudioPlayerHandler(activePlayer, overrides.startIndex ?? 0, items, () => player);
  const errors: AudioPlayerError[] = [];
  // Subscribed before the wait below, so errors reported while the playlist loads are collected
  // too.
  handler.errors.subscribe((e) => errors.push(e));
  // Settles without rejecting even when every load fails or an id is no URI; the tests of those
  // cases go on past this line and read `errors`.
  await handler.initialized;
  return { handler, player, items, errors, activePlayer };
}

describe("loading the playlist", () => {
  it("retries from the first item when the start index fails, silently", async () => {
    const { handler, player, items, errors } = await setup({
      startIndex: 3,
      loadOutcome: (_, attempt) => (attempt === 0 ? loadFailure : undefined),
    });
    // The start index of each load, in order: 3 fails as attempt 0, then 0 succeeds as attempt 1.
    expect(player.loads).toEqual([3, 0]);
    expect(handler.mediaItem.value).toBe(items[0]);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.ready);
    expect(errors).toEqual([]);
  });

  // Item count, then the start indexes tried. The first load uses the requested index 2; the
  // retries then walk from 0 and include 2 again. With 8 items they end at index 5, giving 1 + 6 =
  // 7 loads; with 3 items they end at index 2, giving 1 + 3 = 4.
  it.each([
    [6, [2, 0, 1, 2, 3, 4, 5]],
    [8, [2, 0, 1, 2, 3, 4, 5]],
    [3, [2, 0, 1, 2]],
  ])(
    "makes 1 + min(n, 6) loads when every load of %i items fails, then reports it once",
    async (count, loads) => {
      const { handler, player, errors } = await setup({
        items: mediaItems(count),
        startIndex: 2,
        loadOutcome: () => loadFailure,
      });
      expect(player.loads).toEqual(loads);
      expect(errors.map((e) => e.title)).toEqual(["Track Error"]);
      expect(handler.playbackState.value).toMatchObject({
        processingState: AudioProcessingState.idle,
        playing: false,
      });
    },
  );

  it('reports an id that is no URI as one "Player Error" and loads nothing', async () => {
    // One bad id among good ones is enough: the two valid items are not loaded either.
    const items = [...mediaItems(2), new MediaItem({ id: "not a uri", title: "bad" })];
    const { player, errors } = await setup({ items });
    expect(player.loads).toEqual([]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ["Player Error", "An error has occurred while trying to set Audios Source..."],
    ]);
  });

  it("publishes the current item as the very object in the queue", async () => {
    const { handler, player } = await setup();
    await player.seek(0, 4);
    // `indexOf` compares objects by identity, so an equal copy of the item would give -1 here.
    expect(handler.queue.value.indexOf(handler.mediaItem.value!)).toBe(4);
  });
});

it('reports a burst of player errors as one "Track Error", and the next one once the record came back as "handleError"', async () => {
  const { handler, player, errors } = await setup();
  player.emitError(loadFailure);
  player.emitError(loadFailure);
  const queue = handler.queue.value;
  expect(errors.map((e) => [e.title, e.message])).toEqual([
    ["Track Error", "An error has occurred while trying to play audio tack"],
  ]);
  // Handing the record back is what lets the next failure through; until then a further one is
  // swallowed, as the second was above.
  await handler.customAction("handleError", { error: errors[0] });
  player.emitError(loadFailure);
  expect(errors).toHaveLength(2);
  expect(errors[1]).not.toBe(errors[0]);
  // The record changes nothing else: the queue keeps every item.
  expect(handler.queue.value).toBe(queue);
});

describe("seeking", () => {
  // Position, length, command and expected target. The step is 10 seconds: 60,000 becomes 70,000,
  // while 238,000 + 10,000 is cut to the length 240,000 and 4,000 - 10,000 is raised to 0. An
  // unknown length counts as 0, so both commands then land at the start.
  it.each([
    ["fast-forward near the end", 238_000, 240_000, "fastForward", 240_000],
    ["rewind near the start", 4_000, 240_000, "rewind", 0],
    ["fast-forward with the length unknown", 60_000, undefined, "fastForward", 0],
    ["rewind with the length unknown", 60_000, undefined, "rewind", 0],
    ["fast-forward in the middle", 60_000, 240_000, "fastForward", 70_000],
  ] as const)("clamps %s", async (_, position, duration, command, target) => {
    const { handler, player } = await setup();
    player.emitDuration(duration);
    player.emitPosition(position);
    await handler[command]();
    await flush();
    expect(player.calls.at(-1)).toBe(`seek ${target}`);
  });
});

describe("skipping", () => {
  it.each([
    ["next", 5, LoopMode.off, undefined],
    ["next", 5, LoopMode.one, "seek 0 @5"],
    ["next", 5, LoopMode.all, "seek 0 @0"],
    ["next", 2, LoopMode.off, "seek 0 @3"],
    ["previous", 0, LoopMode.off, undefined],
    ["previous", 0, LoopMode.all, "seek 0 @5"],
    ["previous", 3, LoopMode.one, "seek 0 @3"],
  ] as const)("%s from item %i with loop %s", async (direction, from, loop, expected) => {
    const { handler, player } = await setup();
    await player.seek(0, from);
    await handler.setRepeatMode(
      loop === LoopMode.off
        ? AudioServiceRepeatMode.none
        : loop === LoopMode.one
          ? AudioServiceRepeatMode.one
          : AudioServiceRepeatMode.all,
    );
    await flush();
    // Counted after the preparation, whose own seek to `from` could otherwise pass for the
    // expected one, as with loop one.
    const before = player.calls.length;
    await (direction === "next" ? handler.skipToNext() : handler.skipToPrevious());
    expect(player.calls.slice(before).filter((c) => c.startsWith("seek"))).toEqual(
      expected ? [expected] : [],
    );
  });

  // The nearest indexes on either side of the valid range 0 to 5.
  it.each([-1, 6])("ignores queue item %i outside the queue", async (index) => {
    const { handler, player } = await setup();
    const before = player.calls.length;
    await handler.skipToQueueItem(index);
    expect(player.calls.length).toBe(before);
  });

  it("reports repeat mode all from the player's next event on", async () => {
    const { handler, player } = await setup();
    await handler.setRepeatMode(AudioServiceRepeatMode.all);
    // The published mode follows the player's event rather than the call, so the event must arrive
    // before the state is read.
    await flush();
    expect(player.loopMode).toBe(LoopMode.all);
    expect(handler.playbackState.value.repeatMode).toBe(AudioServiceRepeatMode.all);
  });
});

describe("with shuffle on", () => {
  // Play order 2, 0, 1: the queue shows items 2, 0, 1, and list item 0 stands at queue position 1.
  async function shuffled() {
    const s = await setup({ items: mediaItems(3) });
    s.player.setShuffle([2, 0, 1]);
    // Playback starts at item 0, so going by way of 1 makes the return to 0 a real change of item.
    await s.player.seek(0, 1);
    await s.player.seek(0, 0);
    return s;
  }

  it("publishes the player's current item, found at its queue position", async () => {
    const { handler, items } = await shuffled();
    expect(handler.queue.value).toEqual([items[2], items[0], items[1]]);
    // Using list index 0 directly as a queue position would give items[2]; the item has to be
    // looked up at position 1.
    expect(handler.mediaItem.value).toBe(items[0]);
  });

  it.each([
    ["updateTrackDuration", { duration: 5000 }, { duration: 5000 }],
    ["loadBackgroundImage", { path: "file:///tmp/a.png" }, { artUri: "file:///tmp/a.png" }],
  ])("%s updates the current item", async (name, extras, expected) => {
    const { handler, items } = await shuffled();
    await handler.customAction(name, extras);
    expect(handler.mediaItem.value).toMatchObject({ id: items[0]!.id, ...expected });
    // The replacement must land at queue position 1, not at list index 0.
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });

  it("skips to the item at a queue position", async () => {
    const { handler, player } = await shuffled();
    await handler.skipToQueueItem(0);
    // Queue position 0 holds list item 2, and the player is addressed by list index.
    expect(player.calls.at(-1)).toBe("seek 0 @2");
  });
});

describe("custom actions", () => {
  it("sets the current item's length from whole milliseconds, keeping its id", async () => {
    const { handler, player, items } = await setup();
    await player.seek(0, 2);
    await handler.customAction("updateTrackDuration", { duration: 183000 });
    const current = handler.mediaItem.value!;
    expect(current).toMatchObject({ id: items[2]!.id, duration: 183_000 });
    expect(handler.queue.value[2]).toBe(current);
  });

  it("keeps the updated item in the queue when the player publishes its sequence again", async () => {
    const { handler, player } = await setup();
    await handler.customAction("updateTrackDuration", { duration: 4754 });
    // The order stays the same, so this only makes the player publish its sequence again; the
    // length set above must survive that.
    player.setShuffle([0, 1, 2, 3, 4, 5], false);
    const current = handler.mediaItem.value!;
    expect(current.duration).toBe(4754);
    expect(handler.queue.value.indexOf(current)).toBe(0);
  });

  it.each([
    ["no extras", undefined],
    ["no duration", {}],
    ["a fraction", { duration: "183000.5" }],
    ["a text", { duration: "soon" }],
  ])("ignores an updateTrackDuration with %s", async (_, extras) => {
    const { handler } = await setup();
    const current = handler.mediaItem.value;
    await handler.customAction("updateTrackDuration", extras);
    // Identity shows that the item was not even replaced by an equal copy.
    expect(handler.mediaItem.value).toBe(current);
  });

  it("ignores loadBackgroundImage while the player has no current item", async () => {
    const { handler } = await setup({ items: [] });
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/a.png" });
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it("refuses a loadBackgroundImage without a path, changing nothing", async () => {
    const { handler } = await setup();
    const current = handler.mediaItem.value;
    // Unlike an unusable duration, which is ignored, a missing path rejects the call.
    await expect(handler.customAction("loadBackgroundImage", {})).rejects.toThrow(TypeError);
    expect(handler.mediaItem.value).toBe(current);
  });

  it("does nothing for an unknown name", async () => {
    const { handler, player } = await setup();
    const calls = player.calls.length;
    const queue = handler.queue.value;
    await handler.customAction("reticulate", { any: 1 });
    expect(player.calls.length).toBe(calls);
    expect(handler.queue.value).toBe(queue);
  });

  it("dispose releases the player and stops following it", async () => {
    const { handler, player } = await setup();
    let disposed = 0;
    handler.onRelease(() => disposed++);
    await handler.customAction("dispose");
    const item = handler.mediaItem.value;
    // Clears the fake's flag so that it can act again; an unchanged item then shows that the
    // handler stopped listening, not that the player fell silent.
    player.disposed = false;
    await player.seek(0, 3);
    expect(handler.mediaItem.value).toBe(item);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(disposed).toBe(1);
  });
});

it('stop while paused names the "stopped" player, goes idle without a pause and lets go of the controls', async () => {
  const { handler, player, activePlayer } = await setup();
  let released = 0;
  handler.onRelease(() => released++);
  // Gives the holder another id first, so that the change to "stopped" can be seen.
  activePlayer.setActivePlayer("/player");
  await handler.stop();
  expect(activePlayer.state.activePlayerId).toBe("stopped");
  // The last two commands are a rewind to the start and the stop, with no pause between or after
  // them.
  expect(player.calls.slice(-2)).toEqual(["seek 0", "stop"]);
  expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  expect(released).toBe(1);
});
