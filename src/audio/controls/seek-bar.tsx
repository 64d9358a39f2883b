import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, useEffect, useReducer, useRef } from "react";
import { useHolder } from "../../core";
import { screenFocusOutline } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";
import { clockText } from "./clock-text";

const thumbFocus = screenFocusOutline["&.Mui-focusVisible"];

/** How far one arrow key moves the seek bar, milliseconds. */
export const seekKeyStepMs = 5000;

const ignore = () => {
  // The player reports its own failures.
};

/** A drag's release value as a whole number of milliseconds, halves away from zero. */
export function seekReleaseMs(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function seekBarBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.duration !== next.duration ||
    previous.position !== next.position ||
    previous.isActive !== next.isActive
  );
}

/** The seek bar of the screen's current track; 0 of 0 on a screen that does not own playback. */
export function SeekBarSection() {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: seekBarBuildWhen });
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(ms) => {
        holder.seek(ms).catch(ignore);
      }}
    />
  );
}

/**
 * A slider over the track in whole milliseconds, with the position and the remaining time below it.
 * While dragged it shows the finger's value; after the release that value stays for one more build,
 * then the thumb follows the position again. The labels always show the real position.
 */
export function SeekBar({
  duration,
  position,
  onSeek,
}: {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  /** Called with a whole number of milliseconds. */
  onSeek: (ms: number) => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);

  const max = Math.trunc(duration);
  const value = Math.min(dragValue.current ?? Math.trunc(position), max);
  useEffect(() => {
    if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;
  });

  const change = (x: number) => {
    dragging.current = true;
    dragValue.current = x;
    rebuild();
  };
  const changeEnd = (x: number) => {
    onSeek(seekReleaseMs(x));
    dragging.current = false;
  };
  // Arrow keys step by seconds, not by the slider's one-millisecond step; Home, End and the page keys
  // stay the slider's own.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (direction === undefined || event.shiftKey) return;
    event.preventDefault();
    event.stopPropagation();
    const target = Math.max(0, Math.min(max, value + direction * seekKeyStepMs));
    change(target);
    changeEnd(target);
  };

  return (
    <Box sx={{ position: "relative", width: "100%", height: 64, px: 2, boxSizing: "border-box" }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        shiftStep={10_000}
        value={value}
        getAriaValueText={(v) => clockText(v)}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_, x) => change(x as number)}
        onChangeCommitted={(_, x) => changeEnd(x as number)}
        // Fill and thumb move together: neither trails the position it shows.
        sx={{
          color: "text.primary",
          "& .MuiSlider-thumb, & .MuiSlider-track": { transition: "none" },
          // The thumb is drawn in the ring's colour: the ring stands clear of it.
          "& .MuiSlider-thumb.Mui-focusVisible": { ...thumbFocus, outlineOffset: "2px" },
        }}
      />
      <Typography variant="body2" sx={{ position: "absolute", left: 16, bottom: 0, color: "text.primary" }}>
        {clockText(position)}
      </Typography>
      <Typography variant="body2" sx={{ position: "absolute", right: 16, bottom: 0, color: "text.primary" }}>
        {clockText(duration - position)}
      </Typography>
    </Box>
  );
}
