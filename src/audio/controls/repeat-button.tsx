import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { useHolder } from "../../core";
import { LoopMode } from "../../platform/audio-player";
import { screenFocusOutline } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";
import { PlayerIcon } from "./player-icon";

function repeatBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive || previous.loopMode !== next.loopMode;
}

/** Switches between repeating the current track and no repeat; only on the screen that owns playback. */
export function RepeatButton() {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: repeatBuildWhen });
  const theme = useTheme();
  const on = state.loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      onClick={() => holder.toggleRepeat()}
      sx={{
        color: on ? theme.palette.secondary.main : alpha(theme.palette.text.primary, 0.7),
        "&.Mui-disabled": { color: alpha(theme.palette.text.primary, on ? 0.5 : 0.35) },
        ...screenFocusOutline,
      }}
    >
      <PlayerIcon name="repeat" />
    </IconButton>
  );
}
