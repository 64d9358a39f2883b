/**
 * Lets the media element's own events go first. A start of playback or a change of track opens a
 * hold: redraws asked for while it is open wait until the task after the player's first event in
 * a later task (the element's `play` or `playing`, a refusal, an error). Without it React renders
 * the states they cause in the tasks that the element's next events queue behind, and `playing`
 * comes a render later than on a bare element. The screen follows a task after that event, usually
 * in the same frame. A hold never lasts longer than `longestHoldMs`.
 */
interface Hold {
  readonly redraws: Set<() => void>;
  /** `Date.now()` after which the hold no longer holds, should its timers be lost. */
  readonly until: number;
  /** The task that opened the hold is over: the next playback event is the element's own. */
  armed: boolean;
}

/** The longest a hold lasts, milliseconds: a player that never answers does not freeze the screen. */
export const longestHoldMs = 100;

let open: Hold | undefined;
// The redraws asked for while the page is hidden, in order; absent while it is shown.
let hidden: Set<() => void> | undefined;

function release(hold: Hold): void {
  if (open !== hold) return;
  open = undefined;
  for (const redraw of hold.redraws) redrawWhenShown(redraw);
}

/** Opens a hold, unless one is open. */
export function holdViewUpdates(): void {
  if (open) return;
  const hold: Hold = { redraws: new Set(), until: Date.now() + longestHoldMs, armed: false };
  open = hold;
  setTimeout(() => {
    hold.armed = true;
  }, 0);
  setTimeout(() => release(hold), longestHoldMs);
}

/** A playback event came: a hold opened in an earlier task ends in the task after this one. */
export function playbackEventArrived(): void {
  const hold = open;
  if (hold?.armed) setTimeout(() => release(hold), 0);
}

/**
 * Whether the page is shown. While it is hidden no view redraws: each redraw asked for waits, once,
 * and all run at once, in the order asked, when the page shows again (in the task that reports it,
 * before the browser draws its first frame), so that the first frame already shows the latest state.
 * The states themselves, and the timers and streams behind them, go on as before.
 */
export function setViewsShown(shown: boolean): void {
  const waiting = hidden;
  hidden = shown ? undefined : (hidden ?? new Set());
  if (shown && waiting) for (const redraw of waiting) redraw();
}

/** Whether the page is shown, so that views draw. */
export function viewsShown(): boolean {
  return hidden === undefined;
}

/** Runs `redraw` when the page shows, now if it is shown; a redraw asked for twice meanwhile runs once. */
export function redrawWhenShown(redraw: () => void): void {
  if (hidden) hidden.add(redraw);
  else redraw();
}

/**
 * Runs `redraw` now, or once the open hold ends, and not before the page shows; a redraw asked for
 * twice in one hold runs once.
 */
export function requestViewUpdate(redraw: () => void): void {
  if (hidden) {
    hidden.add(redraw);
    return;
  }
  const hold = open;
  if (hold && Date.now() > hold.until) release(hold);
  if (open) open.redraws.add(redraw);
  else redraw();
}
