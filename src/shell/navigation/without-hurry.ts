let unhurried = 0;

/**
 * Runs `change`, whose route changes no tap is waiting for (the splash leaving when its wait
 * ends): they render as a transition, in slices that leave the main thread free, while the
 * screens before them stay up until the new ones are complete. Every other change renders at
 * once, in the task that made it, so that a screen answers its tap in the same frame.
 */
export function withoutHurry(change: () => void): void {
  unhurried++;
  try {
    change();
  } finally {
    unhurried--;
  }
}

/** Whether the change being made now runs inside `withoutHurry`. */
export function isUnhurried(): boolean {
  return unhurried > 0;
}
