/** The page's timeline: its monotonic clock, and the user timings the benchmarks read to tell the app's phases apart. */
export type TimingMark =
  /** The splash hands over to the home screen. */
  | "splash-left"
  /** The screens a first tap opens have been drawn ahead, hidden. */
  | "screens-rehearsed";

/** Marks this moment in the page's performance timeline. */
export function markTiming(name: TimingMark): void {
  performance.mark(name);
}

/** Milliseconds since the page started, on a clock that never goes back (`performance.now()`). */
export function monotonicNow(): number {
  return performance.now();
}
