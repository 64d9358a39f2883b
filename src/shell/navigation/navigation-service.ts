import type { ActivityConfig } from "../../config";
import type { Navigator } from "./navigator";
import { withoutHurry } from "./without-hurry";

/** A member of the navigation handler list: the interstitials, the banners, analytics. */
export interface NavigationHandler {
  /**
   * Asked before every navigation to a configured screen. True means the handler has taken the
   * navigation over and will run `continuation` itself, once, when it is done.
   */
  onNavigate(target: ActivityConfig, continuation: () => void): Promise<boolean>;
  /** Called on every handler when a navigation completes, before the route changes. */
  didNavigate(target: ActivityConfig): void;
}

/** The navigation's own effects on the outside world. */
export interface NavigationServiceDeps {
  /** Sends an analytics event; never throws. */
  logEvent(name: string, params: Record<string, string>): void;
  /** Reports an error to crash reporting with a hint map; completes when the capture is done. */
  reportError(error: unknown, hint: Record<string, unknown>): Promise<void>;
}

/** A continuation that runs at most once, whoever calls it. */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** The seam between navigation, ads and analytics. */
export class NavigationService {
  readonly handlers: NavigationHandler[] = [];

  constructor(private readonly deps: NavigationServiceDeps) {}

  /** Asks the handlers, then completes the navigation unless one of them took it over. */
  async navigate(target: ActivityConfig, fallback: () => void): Promise<void> {
    const continuation = once(() => this.completeNavigation(target, fallback));
    // A snapshot: a handler registered during this navigation is asked from the next one on.
    const handlers = [...this.handlers];
    let takenOver = false;
    try {
      for (const handler of handlers) {
        if (await handler.onNavigate(target, continuation)) takenOver = true;
      }
      if (!takenOver) continuation();
    } catch (error) {
      await this.deps.reportError(error, { exception: `Error when navigating to ${String(target)}` });
      // A handler that took the navigation over runs the continuation when it is done.
      if (!takenOver) continuation();
    }
  }

  /** The continuation of one navigation: event, handlers, then the route change. */
  completeNavigation(target: ActivityConfig, fallback: () => void): void {
    try {
      this.deps.logEvent("v3-navigation", { to: target.typeName });
      for (const handler of [...this.handlers]) handler.didNavigate(target);
    } finally {
      // The user reaches the screen even when a handler fails; the failure is still reported.
      fallback();
    }
  }

  /** Pushes the target's route once the handlers agree; does not wait for them. */
  async navigateTo(target: ActivityConfig, navigator: Navigator): Promise<void> {
    void this.navigate(target, () => navigator.pushNamed(target.route));
  }

  /** Closes the open drawer, then navigates. */
  async closeDrawerAndNavigateTo(target: ActivityConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.navigateTo(target, navigator);
  }
}

/**
 * Fallback of the splash: the target replaces every route. No tap waits for it, so the new
 * screen renders in slices while the splash stays up.
 */
export function replaceAllWithRoute(navigator: Navigator, target: ActivityConfig): () => void {
  return () => {
    withoutHurry(() => void navigator.pushNamedAndRemoveAll(target.route));
  };
}
