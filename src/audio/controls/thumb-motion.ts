/** The shortest time between two steps of the thumb, milliseconds: the position's tick. */
const stepMs = 200;

/**
 * Where a slider's thumb and fill stand, written on the two elements as transforms so that the slider
 * is not drawn again for a new position. While the track plays, the browser moves them itself, by
 * steps of at least a pixel and at most one a tick, in an animation that its compositor runs without
 * the page's main thread; a new position only starts a new animation when it is off the running one
 * (a seek, a pause, a stall, a new speed or length), so a steady tick of the position draws nothing.
 */
export class ThumbMotion {
  private shown: number | undefined;
  private running: Running | undefined;

  constructor(
    /** The slider's root element; absent while it is not drawn. */
    private readonly root: () => HTMLElement | null,
  ) {}

  /**
   * Shows `value` of `max` (milliseconds) on a track `px` pixels wide (0 while unknown). With a
   * `rate` above 0 the position goes on at that many milliseconds of the track per millisecond,
   * from `now` (milliseconds on the page's monotonic clock); with 0 it stands.
   */
  show(value: number, max: number, px: number, rate: number, now: number): void {
    const parts = this.parts();
    if (!parts) return;
    const exact = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
    const moving = rate > 0 && px > 0 && exact < 1 && typeof parts.thumb.animate === "function";
    if (moving) {
      const r = this.running;
      // Off by no more than two pixels and no more than a tenth of a second of the track: never
      // further from the position than the position's own ticks leave it.
      if (r?.max === max && r.px === px && r.rate === rate) {
        const expected = Math.min(r.from + (now - r.at) * rate, max);
        if (Math.abs(expected - value) <= Math.max((2 * max) / px, 100)) return;
      }
      this.start(parts, value, max, px, rate, now, exact);
      return;
    }
    this.stop();
    // To whole pixels: a move of less than one draws nothing.
    const fraction = px > 0 ? Math.round(exact * px) / px : exact;
    if (fraction === this.shown && parts.thumb.style.transform) return;
    this.place(parts, fraction);
  }

  /** Ends the running animation, leaving the thumb where it was last placed. */
  stop(): void {
    const r = this.running;
    if (!r) return;
    this.running = undefined;
    for (const animation of r.animations) animation.cancel();
  }

  private start(
    parts: Parts,
    value: number,
    max: number,
    px: number,
    rate: number,
    now: number,
    exact: number,
  ) {
    this.stop();
    this.place(parts, exact);
    const duration = (max - value) / rate;
    // A step of at least a pixel, and no more steps than the position's own ticks would draw.
    const steps = Math.max(1, Math.min(Math.ceil((1 - exact) * px), Math.floor(duration / stepMs)));
    const timing: KeyframeAnimationOptions = {
      duration,
      easing: `steps(${steps}, end)`,
      fill: "forwards",
    };
    this.running = {
      from: value,
      at: now,
      max,
      px,
      rate,
      animations: [
        // In pixels of the track as last measured, not in the container's units: the browser then
        // need not resolve them each time it updates the moving thumb's style in a frame of the page.
        parts.thumb.animate([{ transform: thumbAtPx(exact * px) }, { transform: thumbAtPx(px) }], timing),
        parts.track.animate([{ transform: trackAt(exact) }, { transform: trackAt(1) }], timing),
      ],
    };
  }

  private place(parts: Parts, fraction: number): void {
    this.shown = fraction;
    parts.thumb.style.transform = thumbAt(fraction);
    parts.track.style.transform = trackAt(fraction);
  }

  private found: Parts | undefined;

  private parts(): Parts | undefined {
    const found = this.found;
    if (found?.thumb.isConnected && found.track.isConnected) return found;
    const root = this.root();
    const thumb = root?.querySelector<HTMLElement>(".MuiSlider-thumb");
    const track = root?.querySelector<HTMLElement>(".MuiSlider-track");
    this.found = thumb && track ? { thumb, track } : undefined;
    return this.found;
  }
}

interface Parts {
  readonly thumb: HTMLElement;
  readonly track: HTMLElement;
}

interface Running {
  /** The position the animation started from, milliseconds. */
  readonly from: number;
  /** When it started, on the page's monotonic clock, milliseconds. */
  readonly at: number;
  readonly max: number;
  readonly px: number;
  readonly rate: number;
  readonly animations: readonly Animation[];
}

// The slider's root is the container the thumb's offset is measured in.
const thumbAt = (fraction: number) => `translate(calc(${fraction} * 100cqw - 50%), -50%)`;
const thumbAtPx = (px: number) => `translate(calc(${px}px - 50%), -50%)`;
const trackAt = (fraction: number) => `translateY(-50%) scaleX(${fraction})`;
