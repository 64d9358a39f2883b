/** How long a snack bar stays, milliseconds. */
export const snackBarDurationMs = 4000;

/**
 * A plain notice has the toolkit's own look; an error has the screen's error look. The view picks
 * the styling, so that what asks for a bar needs none.
 */
export type SnackBarLook = "notice" | "error";

/** One snack bar to show. */
export interface SnackBarRequest {
  readonly message: string;
  /** Milliseconds; `snackBarDurationMs` when absent. */
  readonly durationMs?: number;
  /** What the bar tells, which its view draws in the look for it; a plain notice when absent. */
  readonly look?: SnackBarLook;
  /** Who asked, so that a caller can replace its own bar without taking away another's. */
  readonly tag?: string;
}

interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * A screen's snack bars, one at a time and in the order they were asked for. It belongs to the
 * screen, not to the control that asked, so a bar outlives a menu or a row that goes away meanwhile.
 */
export class ScreenSnackBarHost {
  private queue: readonly QueuedSnackBar[] = [];
  private nextId = 1;
  private views = 0;
  private readonly listeners = new Set<() => void>();

  /** Shows `request` once the bars asked for before it have gone. */
  show(request: SnackBarRequest): void {
    this.queue = [...this.queue, { ...request, id: this.nextId++ }];
    this.changed();
  }

  /** Takes the bar showing away at once; the next one in line follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.changed();
  }

  /** The bar showing; absent when none is. */
  get current(): QueuedSnackBar | undefined {
    return this.queue[0];
  }

  /** Whether the screen that draws these bars is still there. */
  get isAttached(): boolean {
    return this.views > 0;
  }

  /** @internal The bar `id` timed out or was swiped away. */
  dismiss(id: number): void {
    if (this.queue[0]?.id === id) this.hideCurrent();
  }

  /** @internal */
  attach(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): QueuedSnackBar | undefined => this.queue[0];

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
