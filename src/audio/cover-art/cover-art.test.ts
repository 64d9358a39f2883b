import { describe, expect, it, vi } from "vitest";
import { FakeAssetStore } from "../../platform/asset-store/fake";
import { FakePictureReader } from "../../platform/picture-reader/fake";
import { FakeTemporaryDirectory } from "../../platform/temp-directory/fake";
import { AudioEngine } from "../audio-engine";
import { ActivePlayerStatus } from "../audio-player-state";
import { AudioPlayerStateHolder } from "../audio-player-state-holder";
import { flush, setupEngine } from "../audio-test-setup";
import { MediaItem } from "../media-item";
import { CoverArt, defaultArtworkPath } from "./cover-art";

const route = "/audioplayer_1";
const defaultArtwork = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const musicUri = "file:////tmp/music.png";

/** A track; its asset holds one byte, its number, by which the fake reader knows it. */
const track = (n: number, title = `Track ${n}`, id = `asset:///t${n}.mp3`) =>
  new MediaItem({ id, title, album: "", artist: "A", playable: true });
const pictureOf = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);

/** The status changes of a holder, in order. */
function statusesOf(holder: AudioPlayerStateHolder): ActivePlayerStatus[] {
  const statuses: ActivePlayerStatus[] = [];
  let last = holder.state.status;
  holder.changes.subscribe((s) => {
    if (s.status !== last) statuses.push(s.status);
    last = s.status;
  });
  return statuses;
}

/**
 * A holder with cover art over the fakes. `pictures` says what each track's tag holds: a picture
 * (by default), none, or an unreadable tag.
 */
function setup(tracks: MediaItem[], pictures: (n: number) => Uint8Array | undefined | Error = pictureOf) {
  const env = setupEngine();
  const assets = new FakeAssetStore({ [defaultArtworkPath]: defaultArtwork });
  for (const [n, t] of tracks.entries()) assets.files.set(t.id.replace("asset:///", ""), new Uint8Array([n]));
  const tempDirectory = new FakeTemporaryDirectory();
  const pictureReader = new FakePictureReader();
  pictureReader.answer = async (bytes) => {
    const answer = pictures(bytes[0]!);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const reports: string[] = [];
  const coverArt = new CoverArt({
    assets,
    tempDirectory,
    pictureReader,
    reportError: (error, hint) => reports.push(`${hint.operation}: ${String(error)}`),
  });
  const engine = new AudioEngine({ ...env.engine.deps, coverArt });
  const holder = new AudioPlayerStateHolder(engine, route);
  const statuses = statusesOf(holder);
  const sent = vi.spyOn(holder, "sendBackgroundImagePath");
  return {
    ...env,
    engine,
    holder,
    assets,
    tempDirectory,
    pictureReader,
    reports,
    statuses,
    /** The URIs handed to the handler, in order. */
    sentUris: () => sent.mock.calls.map(([uri]) => uri),
    async start(index = 0) {
      await holder.startPlayback(route, index, tracks);
      await flush();
    },
    async skipTo(index: number) {
      statuses.length = 0;
      sent.mockClear();
      await holder.skipToQueueItem(index);
      await flush();
    },
  };
}

describe("the cover art of the current track", () => {
  it("hands over the default picture, then the track's own; the screen shows the spinner, then the picture", async () => {
    const s = setup([track(0), track(1)]);
    await s.start();
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(s.holder.state.backgroundImage).toEqual(pictureOf(0));
    // At the start of playback, at the subscription and before the refresh; then the picture.
    expect(s.sentUris()).toEqual([musicUri, musicUri, musicUri, "file:////tmp/imageTrack 0.jpg"]);
    expect(s.tempDirectory.files.get("/tmp/music.png")).toEqual(defaultArtwork);
    expect(s.tempDirectory.files.get("/tmp/imageTrack 0.jpg")).toEqual(pictureOf(0));
    expect(s.slot.handler?.mediaItem.value?.artUri).toBe(new URL("file:////tmp/imageTrack 0.jpg").href);
  });

  it.each([
    ["no picture", undefined, []],
    ["an unreadable tag", new Error("truncated"), ["readPicture: Error: truncated"]],
  ])(
    "ends in imageError for a track with %s; the handler keeps the default picture",
    async (_, answer, reports) => {
      const s = setup([track(0), track(1)], (n) => (n === 1 ? answer : pictureOf(n)));
      await s.start();
      await s.skipTo(1);
      expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
      expect(s.sentUris()).toEqual([musicUri]);
      expect(s.reports).toEqual(reports);
      // The last picture stays in the state; the screen shows it only while the status is imageChanged.
      expect(s.holder.state.backgroundImage).toEqual(pictureOf(0));
    },
  );

  it("gives a URL track imageError at once, reading, writing and sending nothing", async () => {
    const s = setup([track(0), track(1, "Remote", "https://example.com/remote.mp3")]);
    await s.start();
    const writes = s.tempDirectory.writes.length;
    await s.skipTo(1);
    expect(s.statuses).toEqual([ActivePlayerStatus.imageError]);
    expect(s.sentUris()).toEqual([]);
    expect(s.tempDirectory.writes.length).toBe(writes);
    expect(s.pictureReader.reads).toHaveLength(1);
  });

  it("ends a refresh whose write fails in imageError, reports it, and still refreshes the next track", async () => {
    const s = setup([track(0), track(1)]);
    s.tempDirectory.failWrites = (path) => path.includes("Track 0");
    await s.start();
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(s.reports).toEqual(["refreshCoverArt: Error: Cannot write /tmp/imageTrack 0.jpg"]);
    await s.skipTo(1);
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(s.holder.state.backgroundImage).toEqual(pictureOf(1));
  });

  it("ends in imageError when the track's asset cannot be loaded", async () => {
    const s = setup([track(0)]);
    s.assets.files.delete("t0.mp3");
    await s.start();
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(s.reports).toEqual(['refreshCoverArt: Error: No asset "t0.mp3"']);
  });

  it("goes on with playback and the track's picture when the default picture cannot be written", async () => {
    const s = setup([track(0)]);
    s.tempDirectory.failWrites = (path) => path.endsWith("music.png");
    await s.start();
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(s.holder.state.isPlaying).toBe(true);
    expect(s.reports[0]).toMatch(/^loadDefaultBackgroundImage: /);
    // The media controls get the default picture from the app's own files instead.
    expect(s.sentUris()).toContain(`asset:///${defaultArtworkPath}`);
    expect(s.sentUris()).not.toContain(musicUri);
  });

  it("hands over the default picture from the app's files when no file can be written at all", async () => {
    const s = setup([track(0), track(1)]);
    s.tempDirectory.failWrites = () => true;
    await s.start();
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(s.holder.state.isPlaying).toBe(true);
    await s.skipTo(1);
    expect(s.statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(new Set(s.sentUris())).toEqual(new Set([`asset:///${defaultArtworkPath}`]));
  });

  it("starts no refresh for a new length or artwork of the same track", async () => {
    const s = setup([track(0)]);
    await s.start();
    await s.slot.handler?.customAction("updateTrackDuration", { duration: 4000 });
    await s.slot.handler?.customAction("loadBackgroundImage", { path: musicUri });
    await flush();
    expect(s.pictureReader.reads).toHaveLength(1);
  });

  it("names the picture file after the title, with path separators and NUL replaced, and keeps Arabic as it is", async () => {
    const s = setup([track(0, "الذكر 1"), track(1, "a/b\\c\0d")]);
    await s.start();
    await s.skipTo(1);
    expect([...s.tempDirectory.files.keys()]).toEqual([
      "/tmp/music.png",
      "/tmp/imageالذكر 1.jpg",
      "/tmp/imagea_b_c_d.jpg",
    ]);
    expect(s.sentUris()).toEqual([musicUri, "file:////tmp/imagea_b_c_d.jpg"]);
  });

  it("shares one file between two tracks of one title; the later picture replaces the earlier", async () => {
    const s = setup([track(0, "Same"), track(1, "Same")]);
    await s.start();
    await s.skipTo(1);
    expect(s.tempDirectory.files.get("/tmp/imageSame.jpg")).toEqual(pictureOf(1));
  });

  it("stops following the handler once the holder is closed", async () => {
    const s = setup([track(0), track(1)]);
    await s.start();
    s.holder.close();
    await s.skipTo(1);
    expect(s.pictureReader.reads).toHaveLength(1);
  });

  it("on a screen reopened while its playlist plays, hands over the default picture at the attach, then shows the track's own", async () => {
    const s = setup([track(0), track(1)]);
    await s.start(1);
    s.holder.close();
    const handler = s.slot.handler!;
    const artwork = vi.spyOn(handler, "customAction");
    // The screen comes back: its new holder finds its own route owning playback and attaches.
    const reopened = new AudioPlayerStateHolder(s.engine, route);
    const statuses = statusesOf(reopened);
    await flush();
    const paths = artwork.mock.calls
      .filter(([name]) => name === "loadBackgroundImage")
      .map(([, extras]) => extras?.path);
    // At the attach, at the subscription and before the refresh; then the picture.
    expect(paths).toEqual([musicUri, musicUri, musicUri, "file:////tmp/imageTrack 1.jpg"]);
    expect(handler.mediaItem.value?.artUri).toBe(new URL("file:////tmp/imageTrack 1.jpg").href);
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(reopened.state.backgroundImage).toEqual(pictureOf(1));
  });

  it("runs the refreshes of tracks changed during a pending one one after another, skipping none", async () => {
    const tracks = [track(0), track(1), track(2), track(3)];
    const s = setup(tracks);
    const pending: (() => void)[] = [];
    s.pictureReader.answer = (bytes) =>
      new Promise((resolve) => pending.push(() => resolve(pictureOf(bytes[0]!))));
    await s.start();
    expect(s.pictureReader.reads).toHaveLength(1);
    for (const index of [1, 2, 3]) await s.holder.skipToQueueItem(index);
    await flush();
    // Each waits for the one before it to finish.
    for (let read = 1; read <= 4; read++) {
      expect(s.pictureReader.reads).toHaveLength(read);
      expect(pending).toHaveLength(1);
      pending.shift()!();
      await flush();
    }
    expect(s.pictureReader.reads).toHaveLength(4);
    // The refreshes read the item current at their own turn: the last track's picture stays.
    expect(s.holder.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(s.holder.state.backgroundImage).toEqual(pictureOf(3));
  });
});
