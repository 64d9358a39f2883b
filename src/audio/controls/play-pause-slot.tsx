import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { memo, useCallback, useRef } from "react";
import { useHolder } from "../../core";
import { screenFocusOutline } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { AudioProcessingState } from "../playback-state";
import { usePlayerHolder } from "../player-holder-context";
import { PlayerIcon } from "./player-icon";

const ringSize = 50;
// The ring's stroke of 2 in the 44-unit box the progress circle is drawn in.
const ringThickness = (2 * 44) / ringSize;

function slotBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.processingState !== next.processingState ||
    previous.isPlaying !== next.isPlaying ||
    previous.isActive !== next.isActive
  );
}

/**
 * Whether the ring spins: on the active screen while the handler loads or buffers. An idle handler
 * has nothing under way (a track that failed, or none loaded), so its ring stands still.
 */
export function ringSpins(state: AudioPlayerState): boolean {
  if (!state.isActive) return false;
  return (
    state.processingState === AudioProcessingState.loading ||
    state.processingState === AudioProcessingState.buffering
  );
}

/** Play or pause: pause while this screen plays, else `onPlayRequested`. */
export function PlayPauseSlot({ onPlayRequested }: { onPlayRequested: () => void }) {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: slotBuildWhen });
  const playing = state.isPlaying && state.isActive;
  const spins = ringSpins(state);
  // One handler for the screen's life, reading the latest state: the button is then drawn again only
  // when its glyph turns, not when the ring starts or stops spinning.
  const latest = useRef({ playing, onPlayRequested });
  latest.current = { playing, onPlayRequested };
  const onPressed = useCallback(() => {
    if (latest.current.playing) holder.pause();
    else latest.current.onPlayRequested();
  }, [holder]);
  return (
    <Box sx={slotSx}>
      <Box sx={ringBoxSx}>
        <CircularProgress
          aria-hidden
          data-ring={spins ? "spinning" : "full"}
          size={ringSize}
          thickness={ringThickness}
          color="inherit"
          variant={spins ? "indeterminate" : "determinate"}
          value={100}
        />
      </Box>
      <PlayPauseButton showsPause={playing} onPressed={onPressed} size={30} />
    </Box>
  );
}

const slotSx = { display: "grid", placeItems: "center" } as const;
const ringBoxSx = { gridArea: "1 / 1", width: ringSize, height: ringSize } as const;
const buttonSx = {
  gridArea: "1 / 1",
  // Inside the progress ring and clear of it, so the two do not read as one thicker ring.
  "&.Mui-focusVisible": { ...screenFocusOutline["&.Mui-focusVisible"], outlineOffset: "-5px" },
} as const;
const glyphSx = (shown: boolean) =>
  ({
    gridArea: "1 / 1",
    opacity: shown ? 1 : 0,
    transform: shown ? "rotate(0deg) scale(1)" : "rotate(-90deg) scale(0.6)",
    transition: "opacity 200ms, transform 200ms",
  }) as const;
const glyphShownSx = glyphSx(true);
const glyphHiddenSx = glyphSx(false);

/** The play/pause button inside the ring; the glyph turns between play and pause in 200 ms. */
const PlayPauseButton = memo(function PlayPauseButton({
  showsPause,
  onPressed,
  size,
}: {
  showsPause: boolean;
  onPressed: () => void;
  size: number;
}) {
  const glyph = (name: "play" | "pause", shown: boolean) => (
    <Box sx={shown ? glyphShownSx : glyphHiddenSx}>
      <PlayerIcon name={name} size={size} />
    </Box>
  );
  return (
    <IconButton aria-label={showsPause ? "Pause" : "Play"} color="inherit" onClick={onPressed} sx={buttonSx}>
      <Box sx={{ display: "grid", width: size, height: size }}>
        {glyph("play", !showsPause)}
        {glyph("pause", showsPause)}
      </Box>
    </IconButton>
  );
});
