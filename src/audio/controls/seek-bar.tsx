import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import {
  type KeyboardEvent,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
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

// The thumb and the fill stand at this fraction of the track, a custom property of the slider's root
// that a tick sets without drawing the slider again. They move by transform and clip, which the
// browser draws without laying anything out again.
const atProperty = "--seek-at";
const at = `var(${atProperty}, 0)`;

const sliderSx = {
  color: "text.primary",
  // The track's width, for the thumb's offset.
  containerType: "inline-size",
  // Fill and thumb move together: neither trails the position it shows.
  "& .MuiSlider-thumb, & .MuiSlider-track": { transition: "none" },
  "& .MuiSlider-thumb": {
    left: "0 !important",
    transform: `translate(calc(${at} * 100cqw - 50%), -50%)`,
    willChange: "transform",
  },
  "& .MuiSlider-track": {
    left: "0 !important",
    width: "100% !important",
    clipPath: `inset(0 calc((1 - ${at}) * 100%) 0 0)`,
  },
  // The thumb is drawn in the ring's colour: the ring stands clear of it.
  "& .MuiSlider-thumb.Mui-focusVisible": { ...thumbFocus, outlineOffset: "2px" },
} as const;

// Its size is its own, so what a tick changes inside is laid out without the rest of the screen.
const barSx = {
  position: "relative",
  width: "100%",
  height: 64,
  px: 2,
  boxSizing: "border-box",
  contain: "size layout style",
} as const;

const ariaValueText = (v: number) => clockText(v);

/** A time label below the slider; drawn again only when its text changes. */
const ClockLabel = memo(function ClockLabel({ text, side }: { text: string; side: "left" | "right" }) {
  return (
    <Typography variant="body2" sx={{ position: "absolute", [side]: 16, bottom: 0, color: "text.primary" }}>
      {text}
    </Typography>
  );
});

/**
 * A slider over the track in whole milliseconds, with the position and the remaining time below it.
 * While dragged it shows the finger's value; after the release that value stays for one more build,
 * then the thumb follows the position again. The labels always show the real position.
 *
 * A position tick draws only what it changes: the thumb and the fill move by a custom property, and
 * only when they move by a whole pixel; the slider itself is drawn again when its value text
 * changes (once a second while playing), while it is dragged or has the focus (so that the slider's
 * own keys step from the exact value), or when the track's length changes.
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
  const [focused, setFocused] = useState(false);
  const slider = useRef<HTMLSpanElement>(null);

  const max = Math.trunc(duration);
  const value = Math.min(dragValue.current ?? Math.trunc(position), max);
  useEffect(() => {
    if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;
  });

  // The value and length the slider was last drawn with.
  const drawn = useRef({ value, max });
  if (
    focused ||
    dragValue.current !== undefined ||
    max !== drawn.current.max ||
    clockText(value) !== clockText(drawn.current.value)
  ) {
    drawn.current = { value, max };
  }
  const sliderValue = drawn.current.value;

  // The track's width in pixels, kept without reading the layout at each tick; 0 while unknown.
  const width = useRef(0);
  useEffect(() => {
    const root = slider.current;
    if (!root || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      width.current = entry?.contentRect.width ?? 0;
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);
  const shownAt = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
    const px = width.current;
    // To whole pixels: a move of less than one draws nothing.
    const text = String(px > 0 ? Math.round(fraction * px) / px : fraction);
    if (text === shownAt.current) return;
    shownAt.current = text;
    slider.current?.style.setProperty(atProperty, text);
  });

  // The handlers read the latest values, so that the slider need not be drawn again for them.
  const latest = useRef({ value, max, onSeek });
  latest.current = { value, max, onSeek };
  const handlers = useMemo(() => {
    const change = (x: number) => {
      dragging.current = true;
      dragValue.current = x;
      rebuild();
    };
    const changeEnd = (x: number) => {
      latest.current.onSeek(seekReleaseMs(x));
      dragging.current = false;
    };
    return {
      onChange: (_: Event, x: number | number[]) => change(x as number),
      onChangeCommitted: (_: unknown, x: number | number[]) => changeEnd(x as number),
      // Arrow keys step by seconds, not by the slider's one-millisecond step; Home, End and the page
      // keys stay the slider's own.
      onKeyDownCapture: (event: KeyboardEvent) => {
        const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
        if (direction === undefined || event.shiftKey) return;
        event.preventDefault();
        event.stopPropagation();
        const { value: now, max: end } = latest.current;
        const target = Math.max(0, Math.min(end, now + direction * seekKeyStepMs));
        change(target);
        changeEnd(target);
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    };
  }, []);

  const drawnSlider = useMemo(
    () => (
      <Slider
        ref={slider}
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        shiftStep={10_000}
        value={sliderValue}
        getAriaValueText={ariaValueText}
        {...handlers}
        sx={sliderSx}
      />
    ),
    [max, sliderValue, handlers],
  );
  const left = clockText(position);
  const right = clockText(duration - position);
  return useMemo(
    () => (
      <Box sx={barSx}>
        {drawnSlider}
        <ClockLabel text={left} side="left" />
        <ClockLabel text={right} side="right" />
      </Box>
    ),
    [drawnSlider, left, right],
  );
}
