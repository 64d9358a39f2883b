/*
 * Runs `TrackSetAsService.setAs` against a fake ringtone facility and a hand-made context, without
 * rendering anything. `setup` scripts the fake, waits for one setting to end, and returns what the
 * facility received, the messages shown, the log lines and the menu's `pop` spy. The cases cover
 * which track is chosen and how it is handed over, the storage permission, and how each answer or
 * failure of the facility is shown and logged.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeDevLog } from "../../platform/dev-log/fake";
import { PlatformCallError, writeSettingsDeniedEnding } from "../../platform/ringtone";
import { FakeRingtone } from "../../platform/ringtone/fake";
import { AudioPlayerState, RingtoneKind } from "../audio-player-state";
import { MediaItem } from "../media-item";
import { ScreenSnackBarHost } from "../snack-bars";
import {
  type SetAsContext,
  setAsErrorText,
  setAsSuccessText,
  TrackSetAsService,
} from "./track-set-as-service";

const item = (id: string, title: string) =>
  new MediaItem({ id, title, album: "", artist: "A", playable: true });
/**
 * The start of the id decides the operation: the first two tracks go to the facility as assets,
 * the third as a URL.
 */
const tracks = [
  item("asset:///downloaded_assets/p/file_1.mp3", "الذكر 1"),
  item("asset:///downloaded_assets/p/file_2.mp3", "الذكر 2"),
  item("https://example.com/three.mp3", "الذكر 3"),
];

/**
 * Sets `kind` with a fake facility; the state's current index is 0 and its selected one 1 unless
 * told. `shown` lists the snack bars asked for, in order.
 */
async function setup(
  kind: RingtoneKind,
  overrides: {
    currentIndex?: number;
    queue?: MediaItem[];
    mounted?: boolean;
    popMenu?: boolean;
    script?: (ringtone: FakeRingtone) => void;
  } = {},
) {
  const ringtone = new FakeRingtone();
  // The script must run before the setting starts, since it fixes the SDK level, permission and
  // outcome that the fake will answer with.
  overrides.script?.(ringtone);
  const devLog = new FakeDevLog();
  const snackBarHost = new ScreenSnackBarHost();
  const show = vi.spyOn(snackBarHost, "show");
  // The selected track differs from the current one on purpose, so that a service reading the
  // wrong index would hand over the second file and fail the tests.
  const state = new AudioPlayerState().copyWith({
    tracks,
    queue: overrides.queue,
    currentIndex: overrides.currentIndex ?? 0,
    selectedIndex: 1,
    selectedItem: tracks[1],
  });
  const pop = vi.fn();
  const context: SetAsContext = {
    holder: { state },
    deps: { ringtone, devLog },
    snackBarHost,
    navigator: { pop },
    mounted: () => overrides.mounted ?? true,
  };
  // Waits for the whole setting, so the messages, log and pops read below are final.
  await TrackSetAsService.setAs(context, kind, { popMenu: overrides.popMenu });
  const shown = show.mock.calls.map(([request]) => request.message);
  return { ringtone, shown, log: devLog.entries, pop, show };
}

describe("setting a track as a device sound", () => {
  it.each([
    [RingtoneKind.ringtone, "Ringtone set"],
    [RingtoneKind.notification, "Notification set"],
    [RingtoneKind.alarm, "Alarm set"],
  ])("sets the current track (not the selected one) from its asset path as the %s", async (kind, text) => {
    const { ringtone, shown, log } = await setup(kind);
    expect(ringtone.calls).toEqual([
      { kind, from: "asset", target: "downloaded_assets/p/file_1.mp3", title: "الذكر 1" },
    ]);
    expect(shown).toEqual([text]);
    expect(log).toEqual([]);
  });

  it("sets the item that plays once a failed item has left the queue, not the one at its place in the tracks", async () => {
    // The second track failed and left the queue; the third plays, at position 1 of the queue.
    const { ringtone } = await setup(RingtoneKind.ringtone, {
      queue: [tracks[0]!, tracks[2]!],
      currentIndex: 1,
    });
    // Index 1 counts in the queue, where it is the third track; in `tracks` the same index would
    // give the second.
    expect(ringtone.calls.map((c) => c.title)).toEqual(["الذكر 3"]);
  });

  it("shows nothing, logs nothing and sets nothing when the user cancels the hand-over", async () => {
    // A cancelled hand-over is an answer of its own, apart from `false`, which would show the
    // error and write a log line.
    const { shown, log } = await setup(RingtoneKind.notification, {
      script: (r) => (r.outcome = "cancelled"),
    });
    expect(shown).toEqual([]);
    expect(log).toEqual([]);
  });

  it("shows the error in the screen's error colours, and only while the screen is there; success always", async () => {
    const failed = await setup(RingtoneKind.alarm, { script: (r) => (r.outcome = false) });
    expect(failed.show.mock.calls).toEqual([[{ message: setAsErrorText, look: "error" }]]);
    // With the screen gone the error bar is dropped, but the log line is still written.
    const gone = await setup(RingtoneKind.alarm, { mounted: false, script: (r) => (r.outcome = false) });
    expect(gone.shown).toEqual([]);
    expect(gone.log).toEqual(["Ringtone not set. setRingtone() result: false"]);
    const done = await setup(RingtoneKind.alarm, { mounted: false });
    expect(done.shown).toEqual(["Alarm set"]);
  });

  // The menu is popped only when it was asked for and the screen is still there. The scripted
  // outcome is an error, so the first row also proves that a failed setting closes the menu.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    "with popMenu %s on a screen mounted %s, pops the menu %i times once the setting ends",
    async (popMenu, mounted, pops) => {
      const { pop } = await setup(RingtoneKind.ringtone, {
        popMenu,
        mounted,
        script: (r) => (r.outcome = new Error("x")),
      });
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );

  it("passes a URL track's whole id to the URL operation", async () => {
    const { ringtone } = await setup(RingtoneKind.ringtone, { currentIndex: 2 });
    // Unlike an asset's, the URL's id is passed on uncut, scheme included.
    expect(ringtone.calls).toEqual([
      { kind: "ringtone", from: "url", target: "https://example.com/three.mp3", title: "الذكر 3" },
    ]);
  });

  // The lists hold the facility's calls in order, so they also prove that the permission is asked
  // before the file is handed over.
  it.each([
    [28, ["sdkLevel", "requestStoragePermission", "setFromAsset"]],
    [29, ["sdkLevel", "setFromAsset"]],
  ])("on SDK level %i asks for storage only below 29", async (level, calls) => {
    const { ringtone } = await setup(RingtoneKind.ringtone, { script: (r) => (r.level = level) });
    expect(ringtone.log).toEqual(calls);
  });

  it("goes on after a refused storage permission; only the setting's answer counts", async () => {
    const { shown } = await setup(RingtoneKind.ringtone, {
      script: (r) => {
        // Level 28 is needed here: from 29 on no permission is requested, and the refusal would
        // never come into play.
        r.level = 28;
        r.permission = "denied";
      },
    });
    expect(shown).toEqual(["Ringtone set"]);
  });

  it("says plainly that the file was handed over where the facility cannot change the sound", async () => {
    const { shown } = await setup(RingtoneKind.alarm, { script: (r) => (r.changesDeviceSound = false) });
    expect(shown).toEqual([setAsSuccessText(RingtoneKind.alarm, false)]);
    expect(shown[0]).toMatch(/alarm sound, choose it in your phone's sound settings/);
    // The text must not end like "Alarm set", which would claim a change that the facility did not
    // make.
    expect(shown[0]).not.toMatch(/ set$/);
  });

  // The user sees the same text in all four cases; only the log tells them apart. A platform error
  // is logged by its message, or as `null` when it has none, and any other error by its string
  // form, such as `TypeError: bad path`.
  it.each([
    ["answers false", false, "Ringtone not set. setRingtone() result: false"],
    [
      "fails with a platform error",
      new PlatformCallError("busy", "The service is busy"),
      "Ringtone set exception: The service is busy",
    ],
    [
      "fails with a platform error without a message",
      new PlatformCallError("busy"),
      "Ringtone set exception: null",
    ],
    ["fails otherwise", new TypeError("bad path"), "Ringtone set exception: TypeError: bad path"],
  ])("shows the error and logs the detail when the facility %s", async (_, outcome, line) => {
    const { shown, log } = await setup(RingtoneKind.alarm, { script: (r) => (r.outcome = outcome) });
    expect(shown).toEqual([setAsErrorText]);
    expect(log).toEqual([line]);
  });

  it("shows the error when the facility tells no SDK level, and sets nothing", async () => {
    const { ringtone, shown, log } = await setup(RingtoneKind.ringtone, {
      script: (r) => (r.level = undefined),
    });
    // The setting stops before the hand-over, because without a level it cannot be decided whether
    // the storage permission is needed.
    expect(ringtone.calls).toEqual([]);
    expect(shown).toEqual([setAsErrorText]);
    expect(log[0]).toMatch(/^Ringtone set exception: Error: /);
  });

  // The refusal is known by the end of its message, blanks included: the first row has other words
  // in front and still matches, while a single missing character in the ending makes it an
  // ordinary error. The error code is the same in every row, so the message alone decides.
  it.each([
    [
      "the write-settings refusal is silent",
      `Cannot write settings: package was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      [],
    ],
    [
      "one blank less is not that refusal",
      "was not granted this permission: android.permission.WRITE_SETTINGS.",
      [setAsErrorText],
    ],
    ["a shorter message is not that refusal", writeSettingsDeniedEnding.slice(1), [setAsErrorText]],
  ])("%s", async (_, message, expected) => {
    const { shown } = await setup(RingtoneKind.ringtone, {
      script: (r) => (r.outcome = new PlatformCallError("error", message)),
    });
    expect(shown).toEqual(expected);
  });
});
