import { memo, startTransition, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { type Navigator, PageRoute, type Route } from "./navigator";
import { RouteContext, RouteStackContext } from "./route-context";
import { isUnhurried } from "./without-hurry";

/** A stack as the navigator published it; a higher `version` is a later stack. */
interface Stack {
  readonly routes: readonly Route[];
  readonly version: number;
  readonly source: RouteStackSource;
}

/** One view's reading of a navigator: urgent changes for `useSyncExternalStore`, the others apart. */
class RouteStackSource {
  private version = 0;
  private urgent: Stack;
  private latest: readonly Route[];
  /** Takes the changes made inside `withoutHurry`; absent, they are urgent too. */
  onUnhurried: ((stack: Stack) => void) | undefined;

  constructor(private readonly navigator: Navigator) {
    this.urgent = { routes: navigator.routes, version: 0, source: this };
    this.latest = navigator.routes;
  }

  readonly subscribe = (notify: () => void) => {
    const s = this.navigator.routes$.subscribe((routes) => {
      // The subject replays the stack at subscription: a change since the render is still seen.
      if (routes === this.latest) return;
      this.latest = routes;
      const stack = { routes, version: ++this.version, source: this };
      if (isUnhurried() && this.onUnhurried) {
        this.onUnhurried(stack);
        return;
      }
      this.urgent = stack;
      notify();
    });
    return () => s.unsubscribe();
  };

  readonly urgentStack = () => this.urgent;
}

/** The navigator's route stack, following every change; see `withoutHurry` for when it renders. */
function useRouteStackOf(navigator: Navigator): readonly Route[] {
  const source = useMemo(() => new RouteStackSource(navigator), [navigator]);
  const urgent = useSyncExternalStore(source.subscribe, source.urgentStack);
  const [unhurriedStack, setUnhurriedStack] = useState<Stack | undefined>();
  useEffect(() => {
    source.onUnhurried = (stack) => startTransition(() => setUnhurriedStack(stack));
    return () => {
      source.onUnhurried = undefined;
    };
  }, [source]);
  // An urgent change made while an unhurried one is still rendering wins: it is the later stack.
  const later = unhurriedStack?.source === source && unhurriedStack.version > urgent.version;
  return later ? unhurriedStack.routes : urgent.routes;
}

// A page re-renders only when it comes to or leaves the top: a push, a pop or a popup elsewhere in
// the stack leaves the pages under it as they are.
const RoutePage = memo(function RoutePage({ route, current }: { route: Route; current: boolean }) {
  // Built once per route: coming to or leaving the top changes the page's wrapper only, so a push
  // does not render the page it covers again (its context readers still follow).
  const page = useMemo(() => (route instanceof PageRoute ? route.build() : null), [route]);
  return (
    <div
      className="route-page"
      data-route={route.name ?? ""}
      hidden={!current}
      inert={!current}
      aria-hidden={current ? undefined : true}
    >
      <RouteContext.Provider value={route}>{page}</RouteContext.Provider>
    </div>
  );
});

/**
 * Draws every page route of the stack; all but the top page stay mounted, hidden and inert, so a
 * screen keeps its state while another lies over it. Popups are drawn by their owners.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useRouteStackOf(navigator);
  const pages = routes.filter((r) => r.isPageRoute);
  const top = pages.at(-1);
  return (
    <RouteStackContext.Provider value={routes}>
      {pages.map((route) => (
        <RoutePage key={route.id} route={route} current={route === top} />
      ))}
    </RouteStackContext.Provider>
  );
}
