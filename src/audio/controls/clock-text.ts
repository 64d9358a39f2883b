const clockPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The standard text of a duration given in milliseconds (to the microsecond): an optional "-", the
 * whole hours, then two-digit minutes and seconds and six-digit microseconds ("1:02:05.000000").
 */
export function durationText(ms: number): string {
  const totalMicros = Math.round(Math.abs(ms) * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const sign = ms < 0 && totalMicros > 0 ? "-" : "";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, "0")}`;
}

/**
 * The whole second of a duration in milliseconds that its time label shows: two durations have the
 * same `clockText` exactly when they have the same clock second.
 */
export function clockSecond(ms: number): number {
  return Math.floor(Math.round(Math.abs(ms) * 1000) / 1_000_000);
}

/**
 * A time label for a duration in milliseconds: "03:05" below one hour, "1:02:05" from one hour on.
 * Seconds are truncated, and a negative duration loses its sign.
 */
export function clockText(ms: number): string {
  const text = durationText(ms);
  const match = clockPattern.exec(text);
  if (match?.[1] !== undefined) return match[1];
  // The standard text always matches; this only guards against a change of its form.
  return text.split(".")[0] ?? text;
}
