// A player screen whose bar holds two more actions ahead of its own, so that "Set as..." and About
// go to the overflow menu: no configured screen has that many, yet the app lays it out so.

import { useState } from "react";
import { AudioDepsContext, AudioPlayerState, type AudioScreenDeps, MediaItem } from "../../src/audio";
import type { AudioPlayerStateHolder } from "../../src/audio/audio-player-state-holder";
import { PlayerHolderContext } from "../../src/audio/player-holder-context";
import { buildSetAsActions, SetAsHost, SetAsMenuController, setAsFlags } from "../../src/audio/set-as";
import { ScreenSnackBarHost } from "../../src/audio/snack-bars";
import type { AppBarAction, AudioPlayerActivityConfig } from "../../src/config";
import type { DevLog } from "../../src/platform/dev-log";
import { FakeRingtone } from "../../src/platform/ringtone/fake";
import { ScreenScaffold } from "../../src/shell";

const otherAction = (key: string): AppBarAction => ({
  key,
  iconButton: () => <button type="button">{key}</button>,
  menuItem: { content: () => key, onSelect: () => {} },
});

export function SeveralActionsScreen({
  config,
  devLog,
}: {
  config: AudioPlayerActivityConfig;
  devLog: DevLog;
}) {
  const [parts] = useState(() => {
    const track = new MediaItem({
      id: "asset:///downloaded_assets/audioplayer_1689704950_4e134ae18a/file_1709290687487.mp3",
      title: "الذكر 1",
      album: "",
      artist: "",
      playable: true,
    });
    // Only the screen's state is read: the tests open the menus and choose nothing.
    const holder = { state: new AudioPlayerState().copyWith({ tracks: [track] }) } as AudioPlayerStateHolder;
    const deps = { setAs: { ringtone: new FakeRingtone(), devLog } } as unknown as AudioScreenDeps;
    return { holder, deps, controller: new SetAsMenuController(), host: new ScreenSnackBarHost() };
  });
  const { holder, deps, controller, host } = parts;
  const scaffold = config.copyWith({
    actions: [otherAction("A"), otherAction("B"), ...buildSetAsActions(config, controller)],
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
  });
  return (
    <AudioDepsContext.Provider value={deps}>
      <PlayerHolderContext.Provider value={holder}>
        <ScreenScaffold
          config={scaffold}
          body={<SetAsHost controller={controller} flags={setAsFlags(config)} snackBarHost={host} />}
        />
      </PlayerHolderContext.Provider>
    </AudioDepsContext.Provider>
  );
}
