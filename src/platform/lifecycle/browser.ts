import { Observable, share } from "rxjs";
import type { AppLifecyclePort, AppLifecycleState } from "./index";

/**
 * The page lifecycle in a phone app's terms: leaving the screen passes inactive and hidden to
 * paused, as a phone does; coming back is resumed; a page that is unloaded for good is detached.
 */
export class BrowserLifecycle implements AppLifecyclePort {
  readonly changes: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        subscriber.next("inactive");
        subscriber.next("hidden");
        subscriber.next("paused");
      } else {
        subscriber.next("resumed");
      }
    };
    const onPageHide = (e: PageTransitionEvent) => subscriber.next(e.persisted ? "inactive" : "detached");
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) subscriber.next("resumed");
    };
    const onFreeze = () => subscriber.next("paused");
    const onResume = () => subscriber.next("resumed");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    document.addEventListener("freeze", onFreeze);
    document.addEventListener("resume", onResume);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
      document.removeEventListener("freeze", onFreeze);
      document.removeEventListener("resume", onResume);
    };
  }).pipe(share());
}
