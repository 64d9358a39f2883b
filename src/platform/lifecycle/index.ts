import type { Observable } from "rxjs";

/** The app's lifecycle, as a phone app sees it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecyclePort {
  /** Every lifecycle change, from subscription on (no replay). */
  readonly changes: Observable<AppLifecycleState>;
  /**
   * Whether the page is in front of the user (not hidden behind another tab, minimised or under a
   * locked screen): the current answer at subscription, then each change.
   */
  readonly visible: Observable<boolean>;
}
