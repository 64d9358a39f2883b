import type { Observable } from "rxjs";
import type { SplashConfig } from "../../config";
import { randomIntInRange, SubscriptionField, timer } from "../../core";

/**
 * The splash's wait: a random delay between the configured bounds, restarted by each delay the
 * builder service sends, each counted from the previous start or restart. Leaves once.
 */
export class SplashController {
  private readonly countdown = new SubscriptionField();
  private readonly splashDelaySubscription = new SubscriptionField();
  /** Time of the last start or restart, ms since the epoch; 0 before the first start. */
  startedAtMs = 0;
  private left = false;

  constructor(
    private readonly config: SplashConfig,
    private readonly splashDelays: Observable<number>,
    private readonly leave: () => void,
    private readonly now: () => number = () => Date.now(),
    private readonly random: () => number = Math.random,
  ) {}

  /** Starts the wait; start-up is ready. */
  onStartupReady(): void {
    if (this.left) return;
    this.startCountdown(randomIntInRange(this.config.minDelayMs, this.config.maxDelayMs, this.random));
    this.splashDelaySubscription.set(this.splashDelays.subscribe((delay) => this.startCountdown(delay)));
  }

  startCountdown(delayMs: number): void {
    let delay = delayMs;
    const now = Math.floor(this.now());
    if (this.startedAtMs === 0) {
      this.startedAtMs = now;
    } else {
      const elapsed = now - this.startedAtMs;
      this.startedAtMs = now;
      delay = Math.max(0, delayMs - elapsed);
    }
    this.countdown.set(timer(delay, () => this.leaveSplash()));
  }

  leaveSplash(): void {
    if (this.left) return;
    this.left = true;
    this.splashDelaySubscription.cancel();
    this.leave();
  }

  /** Stops listening; a running countdown is dropped too, since the splash is gone. */
  dispose(): void {
    this.splashDelaySubscription.cancel();
    this.countdown.cancel();
  }
}

/**
 * Where the indicator's box goes, as an alignment from -1 to 1 on each axis: the image point
 * (x, y) of a W × H image mapped through a cover fit onto a w × h screen, clamped to the screen.
 */
export function indicatorAlignment(
  imageHeight: number,
  imageWidth: number,
  x: number,
  y: number,
  screenWidth: number,
  screenHeight: number,
): { x: number; y: number } {
  const a = imageWidth / imageHeight;
  const s = screenWidth / screenHeight;
  const [dw, dh] =
    a === s
      ? [screenWidth, screenHeight]
      : a > s
        ? [a * screenHeight, screenHeight]
        : [screenWidth, screenWidth / a];
  const k = dw / imageWidth;
  let px = x * k - (dw - screenWidth) / 2;
  let py = y * k - (dh - screenHeight) / 2;
  px = Math.min(Math.max(px, 0), screenWidth);
  py = Math.min(Math.max(py, 0), screenHeight);
  return { x: (2 * px) / screenWidth - 1, y: (2 * py) / screenHeight - 1 };
}
