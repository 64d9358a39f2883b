/*
 * Maps the player's short glyph names to Material icon components and draws the chosen one, so a
 * control such as the repeat button passes a name instead of importing an icon.
 */
import List from "@mui/icons-material/List";
import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Repeat from "@mui/icons-material/Repeat";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";
import Timer from "@mui/icons-material/Timer";
import TimerOff from "@mui/icons-material/TimerOff";
import type SvgIcon from "@mui/material/SvgIcon";

const icons = {
  list: List,
  pause: Pause,
  play: PlayArrow,
  repeat: Repeat,
  next: SkipNext,
  previous: SkipPrevious,
  timer: Timer,
  timerRunning: TimerOff,
} as const satisfies Record<string, typeof SvgIcon>;

export type PlayerIconName = keyof typeof icons;

/** One of the player's fixed glyphs; decorative, the control around it carries the name. */
export function PlayerIcon({ name, size, color }: { name: PlayerIconName; size?: number; color?: string }) {
  const Icon = icons[name];
  // Without a size the glyph is 24 pixels; without a colour it takes the surrounding control's,
  // including its disabled shade.
  return <Icon aria-hidden sx={{ fontSize: size ?? 24, color: color ?? "inherit", display: "block" }} />;
}
