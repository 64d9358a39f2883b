import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import { IconGlyph } from "../../config";
import { IconGlyphView } from "../../shell";

/** The player's fixed glyphs, as "MaterialIcons" code points; play and pause morph and are drawn apart. */
const codePoints = {
  list: 58040,
  repeat: 58299,
  next: 58813,
  previous: 58814,
  sleepTimer: 58415,
  sleepTimerRunning: 57657,
} as const;

const morphing = { play: PlayArrow, pause: Pause } as const;

export type PlayerIconName = keyof typeof codePoints | keyof typeof morphing;

// A list's bullets stand where its lines start, so right to left they move to the right.
const mirrored: ReadonlySet<string> = new Set(["list"]);

const glyphs = Object.fromEntries(
  Object.entries(codePoints).map(([name, codePoint]) => [
    name,
    new IconGlyph(codePoint, "MaterialIcons", mirrored.has(name)),
  ]),
) as Record<keyof typeof codePoints, IconGlyph>;

/** One of the player's fixed glyphs; decorative, the control around it carries the name. */
export function PlayerIcon({ name, size, color }: { name: PlayerIconName; size?: number; color?: string }) {
  if (name === "play" || name === "pause") {
    const Icon = morphing[name];
    return <Icon aria-hidden sx={{ fontSize: size ?? 24, color: color ?? "inherit", display: "block" }} />;
  }
  return <IconGlyphView glyph={glyphs[name]} size={size ?? 24} color={color ?? "currentColor"} />;
}
