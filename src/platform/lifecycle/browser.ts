import { Observable, share } from "rxjs";
import type { AppLifecyclePort, AppLifecycleState } from "./index";

/**
 * The page lifecycle in a phone app's terms: leaving the screen passes inactive and hidden to
 * paused, as a phone does; the user's return is resumed; a page that is unloaded for good is
 * detached.
 *
 * A return is reported once, when the page is visible again after it went away. A frozen page that
 * thaws (`resume`) or a page restored from the back-forward cache (`pageshow`) while still hidden is
 * not back in front of the user yet: its return is reported when it becomes visible. One return
 * usually fires several of these events; only the first visible one reports it.
 */
export class BrowserLifecycle implements AppLifecyclePort {
  readonly changes: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
    let away = false;
    const leave = () => {
      away = true;
    };
    const comeBack = () => {
      if (!away || document.visibilityState !== "visible") return;
      away = false;
      subscriber.next("resumed");
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        leave();
        subscriber.next("inactive");
        subscriber.next("hidden");
        subscriber.next("paused");
      } else {
        comeBack();
      }
    };
    const onPageHide = (e: PageTransitionEvent) => {
      if (e.persisted) {
        leave();
        subscriber.next("inactive");
      } else {
        subscriber.next("detached");
      }
    };
    const onPageShow = (e: PageTransitionEvent) => {
      if (e.persisted) comeBack();
    };
    const onFreeze = () => {
      leave();
      subscriber.next("paused");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    document.addEventListener("freeze", onFreeze);
    document.addEventListener("resume", comeBack);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
      document.removeEventListener("freeze", onFreeze);
      document.removeEventListener("resume", comeBack);
    };
  }).pipe(share());

  readonly visible: Observable<boolean> = new Observable<boolean>((subscriber) => {
    let shown: boolean | undefined;
    const emit = () => {
      const now = document.visibilityState === "visible";
      if (now === shown) return;
      shown = now;
      subscriber.next(now);
    };
    emit();
    document.addEventListener("visibilitychange", emit);
    return () => document.removeEventListener("visibilitychange", emit);
  });
}
