import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { requestViewUpdate, useHolder, viewsShown } from "../../core";
import { monotonicNow } from "../../platform/user-timing";
import { screenFocusOutline } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { AudioProcessingState } from "../playback-state";
import { usePlayerHolder } from "../player-holder-context";
import { clockSecond, clockText } from "./clock-text";
import { ThumbMotion } from "./thumb-motion";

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

// A new position reaches the bar through its feed, with the clock texts; the bar is built again when
// what it draws from the state changes: the track, its length, or the owner.
function seekBarBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.duration !== next.duration ||
    previous.isActive !== next.isActive
  );
}

/** Milliseconds of the track that pass per millisecond: the speed while the track plays, else 0. */
function rateOf(state: AudioPlayerState): number {
  const advancing = state.isActive && state.isPlaying && state.processingState === AudioProcessingState.ready;
  return advancing ? state.speed : 0;
}

/**
 * The latest position of a seek bar, milliseconds, and the speed it goes on at, and who follows them:
 * what reaches the bar between its builds.
 */
export class PositionFeed {
  private follower: PositionFollower | undefined;

  constructor(
    /** Milliseconds. */
    public position: number,
    /** Milliseconds of the track that pass per millisecond: 0 while it stands. */
    public rate = 0,
  ) {}

  /**
   * Tells the follower of a new position or speed (a redraw: it waits while the page is hidden or a
   * hold is open).
   */
  readonly notify = () => this.follower?.moved();

  /** Tells the follower that the page is hidden: nothing it draws is seen until it shows. */
  hidden(): void {
    this.follower?.hidden();
  }

  /** Sets the one follower; answers a function that removes it. */
  follow(follower: PositionFollower): () => void {
    this.follower = follower;
    return () => {
      if (this.follower === follower) this.follower = undefined;
    };
  }
}

interface PositionFollower {
  moved(): void;
  hidden(): void;
}

/** The seek bar of the screen's current track; 0 of 0 on a screen that does not own playback. */
export function SeekBarSection() {
  const holder = usePlayerHolder();
  const [feed] = useState(
    () => new PositionFeed(holder.state.isActive ? holder.state.position : 0, rateOf(holder.state)),
  );
  const state = useHolder(holder, {
    buildWhen: seekBarBuildWhen,
    // Whether the thumb goes on between positions is news too: a pause stops it with no new position.
    listenWhen: (previous, next) =>
      previous.position !== next.position ||
      previous.isActive !== next.isActive ||
      rateOf(previous) !== rateOf(next),
    listener: (next) => {
      feed.position = next.isActive ? next.position : 0;
      feed.rate = rateOf(next);
      if (!viewsShown()) feed.hidden();
      requestViewUpdate(feed.notify);
    },
  });
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      feed={feed}
      onSeek={(ms) => {
        holder.seek(ms).catch(ignore);
      }}
    />
  );
}

// The thumb and the fill stand where `ThumbMotion` puts them, as layers of their own: they move
// without a new layout or paint of anything else.
const sliderSx = {
  color: "text.primary",
  // The track's width, for the thumb's offset.
  containerType: "inline-size",
  // Fill and thumb move together: neither trails the position it shows.
  "& .MuiSlider-thumb, & .MuiSlider-track": { transition: "none", willChange: "transform" },
  "& .MuiSlider-thumb": { left: "0 !important" },
  "& .MuiSlider-track": { left: "0 !important", width: "100% !important", transformOrigin: "left" },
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

const labelSx = (side: "left" | "right") =>
  ({
    position: "absolute",
    [side]: 16,
    bottom: 0,
    color: "text.primary",
    contain: "layout paint style",
  }) as const;
const leftLabelSx = labelSx("left");
const rightLabelSx = labelSx("right");

/**
 * Writes the clock text of `ms` on a label React drew with one text node; `shown` holds the second
 * it was last given, so that a tick neither formats a text nor reads one back from the page.
 */
function writeLabel(label: HTMLElement | null, shown: { second?: number }, ms: number): void {
  const node = label?.firstChild;
  const second = clockSecond(ms);
  if (!node || shown.second === second) return;
  shown.second = second;
  node.nodeValue = clockText(ms);
}

/**
 * A slider over the track in whole milliseconds, with the position and the remaining time below it.
 * While dragged it shows the finger's value; after the release that value stays for one more build,
 * then the thumb follows the position again. The labels always show the real position.
 *
 * A position tick draws only what it changes. The thumb and the fill stand where `ThumbMotion` puts
 * them, by whole pixels, moving by themselves while the track plays; a clock label's new text and the
 * value a screen reader reads are written on their elements, without a drawing by React. The slider
 * itself is drawn again only while it is dragged or has the focus (so that its own keys step from
 * the exact value), and when the track's length changes.
 */
export function SeekBar({
  duration,
  feed,
  onSeek,
}: {
  /** Milliseconds. */
  duration: number;
  /** The position and the speed the thumb goes on at, also between builds. */
  feed: PositionFeed;
  /** Called with a whole number of milliseconds. */
  onSeek: (ms: number) => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const [focused, setFocused] = useState(false);
  const slider = useRef<HTMLSpanElement>(null);
  const leftLabel = useRef<HTMLElement>(null);
  const rightLabel = useRef<HTMLElement>(null);

  const max = Math.trunc(duration);
  // The labels show the newest position; the thumb and the value the finger's while dragged.
  const latestPosition = feed.position;
  const value = Math.min(dragValue.current ?? Math.trunc(latestPosition), max);
  // Each release counts, so that the build after it, and only that one, clears the drag value: an
  // effect after every build would cost a task at each position tick.
  const releases = useRef(0);
  const released = dragValue.current !== undefined && !dragging.current ? releases.current : -1;
  useEffect(() => {
    if (released >= 0) dragValue.current = undefined;
  }, [released]);

  // The value and length the slider was last drawn with; between its drawings the value reaches its
  // input's value attributes directly (see below).
  const drawn = useRef({ value, max });
  const exact = focused || dragValue.current !== undefined;
  if (exact || max !== drawn.current.max) drawn.current = { value, max };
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
  const [motion] = useState(() => new ThumbMotion(() => slider.current));
  useEffect(() => () => motion.stop(), [motion]);
  // The second of the value a screen reader was last given.
  const spoken = useRef<number | undefined>(undefined);
  // Shows a value on the thumb and in what a screen reader reads, as a drawing of the slider for it
  // would; the slider's own keys read its drawn value, which is exact while it has the focus.
  const place = (shown: number) => {
    latest.current.value = shown;
    const speed = dragValue.current !== undefined ? 0 : feed.rate;
    motion.show(shown, max, width.current, speed, monotonicNow());
    // With its text, as a screen reader reads the text; the number alone would cost a new
    // accessibility tree at every tick.
    const second = clockSecond(shown);
    if (exact) spoken.current = undefined;
    if (exact || second === spoken.current) return;
    const input = slider.current?.querySelector("input");
    if (!input) return;
    spoken.current = second;
    input.setAttribute("aria-valuetext", clockText(shown));
    input.setAttribute("aria-valuenow", String(shown));
  };
  // A new drawing of the slider wrote its own value attributes.
  const drawnBefore = useRef<unknown>(undefined);
  // The clock texts of a position, written on the labels between their drawings; `clocks` holds the
  // seconds they were last given.
  const [clocks] = useState(() => ({ left: {}, right: {} }));
  const showClocks = (real: number) => {
    writeLabel(leftLabel.current, clocks.left, real);
    writeLabel(rightLabel.current, clocks.right, duration - real);
  };
  useLayoutEffect(() => {
    // React may have drawn the labels' texts itself.
    clocks.left = {};
    clocks.right = {};
    if (drawnBefore.current !== drawnSlider) spoken.current = undefined;
    drawnBefore.current = drawnSlider;
    place(value);
    showClocks(latestPosition);
  });
  // A position between builds: the slider follows it in place, or is drawn for it while dragged,
  // just released or focused, as it then shows the exact value.
  const follow = useRef(() => {});
  follow.current = () => {
    if (exact) return rebuild();
    const real = feed.position;
    place(Math.min(Math.trunc(real), max));
    showClocks(real);
  };
  // A hidden page has the thumb stand: the browser need not keep moving what nobody sees. The first
  // position drawn after it shows starts it again.
  useLayoutEffect(
    () => feed.follow({ moved: () => follow.current(), hidden: () => motion.stop() }),
    [feed, motion],
  );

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
      releases.current += 1;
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
  const left = clockText(latestPosition);
  const right = clockText(duration - latestPosition);
  return useMemo(
    () => (
      <Box sx={barSx}>
        {drawnSlider}
        <Typography ref={leftLabel} variant="body2" sx={leftLabelSx}>
          {left}
        </Typography>
        <Typography ref={rightLabel} variant="body2" sx={rightLabelSx}>
          {right}
        </Typography>
      </Box>
    ),
    [drawnSlider, left, right],
  );
}
