import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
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
  return (
    <PlayPauseButton
      state={state}
      showsPause={playing}
      onPressed={playing ? () => holder.pause() : onPlayRequested}
      size={30}
    />
  );
}

/** The play/pause button over its ring; the glyph turns between play and pause in 200 ms. */
export function PlayPauseButton({
  state,
  showsPause,
  onPressed,
  size = 30,
}: {
  state: AudioPlayerState;
  showsPause: boolean;
  onPressed: () => void;
  size?: number;
}) {
  const spins = ringSpins(state);
  const glyph = (name: "play" | "pause", shown: boolean) => (
    <Box
      sx={{
        gridArea: "1 / 1",
        opacity: shown ? 1 : 0,
        transform: shown ? "rotate(0deg) scale(1)" : "rotate(-90deg) scale(0.6)",
        transition: "opacity 200ms, transform 200ms",
      }}
    >
      <PlayerIcon name={name} size={size} />
    </Box>
  );
  return (
    <Box sx={{ display: "grid", placeItems: "center" }}>
      <Box sx={{ gridArea: "1 / 1", width: ringSize, height: ringSize }}>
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
      <IconButton
        aria-label={showsPause ? "Pause" : "Play"}
        color="inherit"
        onClick={onPressed}
        sx={{
          gridArea: "1 / 1",
          // Inside the progress ring and clear of it, so the two do not read as one thicker ring.
          "&.Mui-focusVisible": { ...screenFocusOutline["&.Mui-focusVisible"], outlineOffset: "-5px" },
        }}
      >
        <Box sx={{ display: "grid", width: size, height: size }}>
          {glyph("play", !showsPause)}
          {glyph("pause", showsPause)}
        </Box>
      </IconButton>
    </Box>
  );
}
