import type { Observable } from "rxjs";

/** The app's lifecycle, as a phone app sees it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecyclePort {
  /** Every lifecycle change, from subscription on (no replay). */
  readonly changes: Observable<AppLifecycleState>;
}
