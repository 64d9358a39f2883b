import { type Cancellable, periodic } from "../../core";

const tickMs = 1000;

/**
 * The sleep timer's label for a remaining time in milliseconds, truncated to whole seconds:
 * "1 hours : 5 min : 3 sec" from one hour on, "5 min : 3 sec" below.
 */
export function formatRemaining(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const prefix = hours >= 1 ? `${hours} hours : ` : "";
  return `${prefix}${minutes} min : ${seconds} sec`;
}

/**
 * One screen's sleep-timer countdown: a 1 s periodic timer that takes a second off the remaining time
 * per tick and, on the tick that finds nothing left, stops and pauses playback. So playback pauses one
 * tick after the label reaches zero. The remaining time is never reset: a cancelled countdown leaves
 * its time behind for the next start.
 */
export class SleepTimerCountdown {
  private timer: Cancellable | undefined;
  private remainingMs = 0;

  constructor(
    /** Pauses the screen's playback when the countdown runs out. */
    private readonly pause: () => void,
    /** Asks the button to show the new label or state. */
    private readonly changed: () => void,
  ) {}

  /** The time left, milliseconds. */
  get remaining(): number {
    return this.remainingMs;
  }

  /** Whether the countdown runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The picker's value, milliseconds; shown only once a countdown starts. */
  pickerChanged(ms: number): void {
    this.remainingMs = ms;
  }

  start(): void {
    this.changed();
    this.stopTimer();
    this.timer = periodic(tickMs, () => this.tick());
  }

  /** Stops the countdown at the user's request; the remaining time stays. */
  cancel(): void {
    this.stopTimer();
    this.changed();
  }

  /** Stops the countdown without a new label, as when the screen loses playback or goes away. */
  stopTimer(): void {
    this.timer?.unsubscribe();
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - tickMs);
      this.changed();
      return;
    }
    this.stopTimer();
    this.pause();
    this.changed();
  }
}
