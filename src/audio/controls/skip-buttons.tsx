import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect } from "react";
import { useHolder } from "../../core";
import { screenFocusOutline } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";
import { PlayerIcon } from "./player-icon";

export type SkipDirection = "previous" | "next";

const ignore = () => {
  // The handler reports its own failures.
};

function skipBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.isActive !== next.isActive ||
    previous.duration !== next.duration
  );
}

/**
 * Whether the screen's state lets a skip button go on to the handler: the screen owns playback, has a
 * current item and a queue, and the current item is not already at the edge the button guards.
 */
export function skipAllowedByState(state: AudioPlayerState, direction: SkipDirection): boolean {
  if (!state.isActive) return false;
  const current = state.currentItem;
  if (!current) return false;
  const edge = direction === "previous" ? state.queue[0] : state.queue.at(-1);
  if (!edge) return false;
  return current.id !== edge.id;
}

function SkipButton({ direction, size }: { direction: SkipDirection; size: number }) {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: skipBuildWhen });
  const theme = useTheme();
  const allowed = skipAllowedByState(state, direction);
  // Each build that gets this far hands the track's known length to the handler, hence `state`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per build of the button
  useEffect(() => {
    if (allowed) holder.sendTrackDuration();
  }, [state, allowed, holder]);
  const handler = allowed ? holder.handler : undefined;
  return (
    <IconButton
      aria-label={direction === "previous" ? "Previous" : "Next"}
      disabled={!handler}
      color="inherit"
      sx={{ "&.Mui-disabled": { color: alpha(theme.palette.text.primary, 0.35) }, ...screenFocusOutline }}
      onClick={() => {
        if (!handler) return;
        (direction === "previous" ? handler.skipToPrevious() : handler.skipToNext()).catch(ignore);
      }}
    >
      <PlayerIcon name={direction} size={size} />
    </IconButton>
  );
}

/** Goes to the track before the current one, on the handler directly. */
export function PreviousButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="previous" size={size} />;
}

/** Goes to the track after the current one, on the handler directly. */
export function NextButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="next" size={size} />;
}
