/*
 * Draws the repeat toggle from the holder's state and sends presses back through the holder. The
 * button keeps no state of its own, so its look changes only when a new state arrives.
 */
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { LoopMode } from "../platform/audio-player";
import type { AudioPlayerState } from "./audio-player-state";
import { usePlayerHolder } from "./player-holder-context";
import { PlayerIcon } from "./player-icon";
import { usePlayerState } from "./use-player-state";

/**
 * Limits state-driven redraws to the two fields the button reads. A further field used below must
 * be compared here too, or a change in it alone would not redraw the button.
 */
function repeatBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive || previous.loopMode !== next.loopMode;
}

/** Switches between repeating the current track and no repeat; only on the screen that owns playback. */
export function RepeatButton() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, { buildWhen: repeatBuildWhen });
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
      }}
    >
      <PlayerIcon name="repeat" />
    </IconButton>
  );
}
