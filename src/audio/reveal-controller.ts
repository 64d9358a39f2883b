import { type Cancellable, timer } from "../core";

/** Where the track list's reveal stands: closed, opening, open or closing. */
export type RevealStatus = "dismissed" | "forward" | "completed" | "reverse";

/** How long the track list takes to open or close, milliseconds. */
export const revealDurationMs = 200;

/**
 * The track list's reveal, from closed (0) to open (1) over 200 ms. The screen draws the motion
 * with a transition; this keeps the status the list and its toggle follow.
 */
export class RevealController {
  private current: RevealStatus = "dismissed";
  private readonly listeners = new Set<() => void>();
  private settle: Cancellable | undefined;

  get status(): RevealStatus {
    return this.current;
  }

  /** Whether the list is open or opening. */
  get isOpening(): boolean {
    return this.current === "forward" || this.current === "completed";
  }

  forward(): void {
    if (this.isOpening) return;
    this.run("forward", "completed");
  }

  reverse(): void {
    if (this.current === "dismissed" || this.current === "reverse") return;
    this.run("reverse", "dismissed");
  }

  /** Told of every change of status; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.settle?.unsubscribe();
    this.settle = undefined;
    this.listeners.clear();
  }

  private run(moving: RevealStatus, end: RevealStatus): void {
    this.settle?.unsubscribe();
    this.set(moving);
    this.settle = timer(revealDurationMs, () => {
      this.settle = undefined;
      this.set(end);
    });
  }

  private set(status: RevealStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
