/*
 * Tests the playlist player and the preloader on audio elements that never really play. The
 * playback methods are replaced on the prototype, so the tests act as the browser: they set
 * read-only properties such as duration, dispatch the media event that would follow, and check how
 * the player answers. The player's element is found through the document, while a preloaded one is
 * held directly because it stays outside until a player takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioPreloader, BrowserPlaylistPlayer } from "./browser";
import { LoopMode, type PlayerError, PlayerProcessingState } from "./index";

const sources = ["a", "b", "c"].map((name) => ({ uri: `asset:///downloaded_assets/${name}.mp3`, tag: name }));

let play: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // jsdom has no playback: the element's commands are recorded instead.
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});

// Removes elements left by tests that do not dispose their player; the lookup below takes the
// first one in the document and would find an old one.
afterEach(() => {
  document.body.innerHTML = "";
});

const audio = () => document.querySelector("audio")!;

/** A player with the three sources loaded at `index`, playing. */
async function playing(index = 0) {
  const player = new BrowserPlaylistPlayer<string>({ assetBaseUrl: "/app/" });
  // The promise is held, not awaited yet: it settles only when the metadata event below arrives,
  // so awaiting it here would hang.
  const loaded = player.load(sources, index);
  audio().dispatchEvent(new Event("loadedmetadata"));
  await loaded;
  await player.play();
  // The mocked play() fires no event, so it is sent by hand; the player learns from it that the
  // element is playing.
  audio().dispatchEvent(new Event("play"));
  play.mockClear();
  return player;
}

describe("BrowserPlaylistPlayer", () => {
  it("keeps one hidden element in the document until dispose, playing asset paths under the base URL", async () => {
    const player = await playing(1);
    expect(document.querySelectorAll("audio")).toHaveLength(1);
    expect(audio().hidden).toBe(true);
    expect(audio().src).toBe(new URL("/app/downloaded_assets/b.mp3", document.baseURI).href);
    await player.dispose();
    expect(document.querySelector("audio")).toBeNull();
  });

  it("starts the next item inside the ended event itself, after the final position and a reset length", async () => {
    const player = await playing(0);
    const positions: number[] = [];
    const durations: (number | undefined)[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    player.durationStream.subscribe((d) => durations.push(d));
    Object.defineProperty(audio(), "duration", { configurable: true, value: 4.5 });
    audio().dispatchEvent(new Event("durationchange"));
    Object.defineProperty(audio(), "currentTime", { configurable: true, writable: true, value: 4.5 });

    audio().dispatchEvent(new Event("ended"));
    // No await in between: a play() after a pause in the event loop is refused with the screen locked.
    expect(play).toHaveBeenCalledTimes(1);
    expect(audio().src).toMatch(/b\.mp3$/);
    expect(player.currentIndex).toBe(1);
    // The final 4500 goes out while the old item is still current; the 0 after it belongs to the
    // next item.
    expect(positions.slice(-2)).toEqual([4500, 0]);
    expect(durations.slice(-2)).toEqual([4500, undefined]);
  });

  // The length is 4500 ms and the last 60 ms are kept clear, so the furthest landing place is 4440
  // ms. Both 4597 and 9000 are cut to 4.44 s, while 1000 passes unchanged.
  it.each([
    [1000, 1],
    [4597, 4.44],
    [9000, 4.44],
  ])("lands a seek to %i ms within the track, short of its last partial frame", async (ms, seconds) => {
    const player = await playing(0);
    Object.defineProperty(audio(), "duration", { configurable: true, value: 4.5 });
    audio().dispatchEvent(new Event("durationchange"));
    await player.seek(ms);
    expect(audio().currentTime).toBeCloseTo(seconds, 6);
  });

  // Index 2 is the last of three. With no loop nothing follows and the state is completed; with
  // LoopMode.all the order wraps to index 0, which is opened, started and left loading.
  it.each([
    [LoopMode.off, undefined, PlayerProcessingState.completed],
    [LoopMode.all, 0, PlayerProcessingState.loading],
  ])("at the end of the last item with loop %s goes to %s", async (loop, next, state) => {
    const player = await playing(2);
    await player.setLoopMode(loop);
    audio().dispatchEvent(new Event("ended"));
    expect(play).toHaveBeenCalledTimes(next === undefined ? 0 : 1);
    expect(player.currentIndex).toBe(next ?? 2);
    expect(player.processingState).toBe(state);
  });

  it("follows a pause by the system", async () => {
    const player = await playing();
    // The event comes without a call to the player's own pause().
    audio().dispatchEvent(new Event("pause"));
    expect(player.playing).toBe(false);
  });

  it.each([
    ["a refusal", "NotAllowedError", ["notAllowed"]],
    ["an interruption by a new load", "AbortError", []],
  ])("reports %s of play() on the error stream, never as an unhandled rejection", async (_, name, codes) => {
    const player = await playing();
    const errors: PlayerError[] = [];
    player.errorStream.subscribe((e) => errors.push(e));
    play.mockImplementationOnce(() => Promise.reject(new DOMException("no", name)));
    await player.play();
    await Promise.resolve();
    expect(errors.map((e) => e.code)).toEqual(codes);
  });

  it("reports every refused play() as a playback event showing it paused, then as an error", async () => {
    const player = await playing();
    // Starting from a paused element, a refusal changes no state, so it would go unseen if the
    // player sent events for changes only.
    audio().dispatchEvent(new Event("pause"));
    const seen: string[] = [];
    player.playbackEventStream.subscribe(() => seen.push(`event playing=${player.playing}`));
    player.errorStream.subscribe((e) => seen.push(`error ${e.code}`));
    // The playback stream replays its latest event to a new subscriber; that entry is cleared
    // before the refusals.
    seen.length = 0;
    play.mockImplementation(() => Promise.reject(new DOMException("no", "NotAllowedError")));
    for (const _ of [1, 2, 3]) {
      await player.play();
      await Promise.resolve();
    }
    expect(seen).toEqual(Array(3).fill(["event playing=false", "error notAllowed"]).flat());
  });

  it("sets the element's own loop at once when the repeat mode changes in the middle of a track", async () => {
    const player = await playing(1);
    Object.defineProperty(audio(), "currentTime", { configurable: true, writable: true, value: 2 });
    const loops: boolean[] = [];
    for (const mode of [LoopMode.one, LoopMode.all, LoopMode.one, LoopMode.off]) {
      await player.setLoopMode(mode);
      loops.push(audio().loop);
    }
    expect(loops).toEqual([true, false, true, false]);
    // The source is still the same: changing the mode sets the loop flag and opens nothing.
    expect(audio().src).toMatch(/b\.mp3$/);
  });

  it("fails a load on the element's error, and does not replay the error to later listeners", async () => {
    const player = new BrowserPlaylistPlayer<string>();
    const loaded = player.load(sources, 1);
    // Code 2 is the media error for a network failure, which the player reports as "network".
    Object.defineProperty(audio(), "error", { configurable: true, value: { code: 2, message: "net" } });
    audio().dispatchEvent(new Event("error"));
    await expect(loaded).rejects.toMatchObject({ code: "network", index: 1 });
    const late: PlayerError[] = [];
    // Errors go through a plain Subject, which keeps no last value, unlike the playback events.
    player.errorStream.subscribe((e) => late.push(e));
    expect(late).toEqual([]);
    expect(player.processingState).toBe(PlayerProcessingState.idle);
  });
});

describe("AudioPreloader", () => {
  /** A preloaded element the media stack has already taken to `readyState`, with its src setter watched. */
  function preloaded(uri: string, readyState: number) {
    const preloader = new AudioPreloader({ assetBaseUrl: "/app/" });
    preloader.preload(uri);
    const element = preloader.take()!;
    // Nothing is really loaded in these tests, so the progress of the media is set by hand after
    // the element is handed over.
    Object.defineProperty(element, "readyState", { configurable: true, value: readyState });
    Object.defineProperty(element, "duration", { configurable: true, value: 3.25 });
    const srcSet = vi.spyOn(element, "src", "set");
    return { element, srcSet };
  }

  it("fetches outside the document, keeps one spare for the same source and hands it over once", () => {
    const preloader = new AudioPreloader({ assetBaseUrl: "/app/" });
    preloader.preload(sources[0]!.uri);
    // The spare already holds this URL, so the second call returns without touching it and a
    // running fetch is not restarted.
    preloader.preload(sources[0]!.uri);
    expect(document.querySelector("audio")).toBeNull();
    const spare = preloader.take()!;
    expect(spare.preload).toBe("auto");
    expect(spare.src).toBe(new URL("/app/downloaded_assets/a.mp3", document.baseURI).href);
    expect(preloader.take()).toBeUndefined();
  });

  it("lets the player keep what the element buffered, ready at once, and start it with play() alone", async () => {
    const { element, srcSet } = preloaded(sources[0]!.uri, HTMLMediaElement.HAVE_ENOUGH_DATA);
    const player = new BrowserPlaylistPlayer<string>({ assetBaseUrl: "/app/", element });
    // No event is dispatched here. The load events may have fired before the player listened, so
    // load() reads readyState and settles by itself; without that this line would hang.
    await player.load(sources, 0);
    expect(srcSet).not.toHaveBeenCalled();
    expect(audio()).toBe(element);
    expect(player.processingState).toBe(PlayerProcessingState.ready);
    expect(player.durationMs).toBe(3250);
    await player.play();
    expect(play).toHaveBeenCalledTimes(1);
    // Later items are opened as usual.
    await player.seek(0, 1);
    expect(srcSet).toHaveBeenCalledWith(new URL("/app/downloaded_assets/b.mp3", document.baseURI).href);
  });

  it("starts the spare only for its own source, and the player that takes it over carries on playing", async () => {
    const preloader = new AudioPreloader({ assetBaseUrl: "/app/" });
    // With no spare there is nothing to start, and a spare holding another track must stay silent;
    // both answer false.
    expect(preloader.start(sources[0]!.uri)).toBe(false);
    preloader.preload(sources[0]!.uri);
    expect(preloader.start(sources[1]!.uri)).toBe(false);
    expect(play).not.toHaveBeenCalled();
    expect(preloader.start(sources[0]!.uri)).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    const element = preloader.take()!;
    // Its play event went by before any player listened.
    Object.defineProperty(element, "paused", { configurable: true, value: false });
    // Being unpaused with enough data makes load() run the handlers for both missed events, play
    // and playing; the second also starts fetching the next item.
    Object.defineProperty(element, "readyState", {
      configurable: true,
      value: HTMLMediaElement.HAVE_ENOUGH_DATA,
    });
    const player = new BrowserPlaylistPlayer<string>({ assetBaseUrl: "/app/", element });
    const events: boolean[] = [];
    player.playbackEventStream.subscribe(() => events.push(player.playing));
    await player.load(sources, 0);
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe(PlayerProcessingState.ready);
    // The first entry is the replayed event from before the load, when nothing played, so only the
    // last one is checked.
    expect(events.at(-1)).toBe(true);
    // What plays next is fetched as it would be at a playing event.
    const upNext = (player as unknown as { upNext: HTMLAudioElement }).upNext;
    expect(upNext.src).toBe(new URL("/app/downloaded_assets/b.mp3", document.baseURI).href);
  });

  it.each([
    ["another item afresh", 1],
    ["the item it is still fetching as it is", 0],
  ])("opens %s, and every later load afresh", async (_, index) => {
    const { element, srcSet } = preloaded(sources[0]!.uri, HTMLMediaElement.HAVE_NOTHING);
    const player = new BrowserPlaylistPlayer<string>({ assetBaseUrl: "/app/", element });
    const loaded = player.load(sources, index);
    // HAVE_NOTHING gives load() no reason to settle by itself, so this event has to finish it in
    // both cases.
    element.dispatchEvent(new Event("loadedmetadata"));
    await loaded;
    // Index 0 matches the URL the element already holds, so the setter is left alone; index 1 sets
    // it once.
    expect(srcSet).toHaveBeenCalledTimes(index === 0 ? 0 : 1);
    // A second load of the same list sets the source again: the kept media is the first load's only.
    const again = player.load(sources, 0);
    element.dispatchEvent(new Event("loadedmetadata"));
    await again;
    // This holds in both cases because the first open forgets the preloaded source, whether it was
    // kept or not.
    expect(srcSet).toHaveBeenLastCalledWith(new URL("/app/downloaded_assets/a.mp3", document.baseURI).href);
  });
});
