import { useSyncExternalStore } from "react";
import { type Navigator, PageRoute, type Route } from "./navigator";
import { RouteContext } from "./shell-context";

/** The navigator's route stack, following every change. */
export function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (notify) => {
      const s = navigator.routes$.subscribe(notify);
      return () => s.unsubscribe();
    },
    () => navigator.routes,
  );
}

/**
 * Draws every page route of the stack; all but the top page stay mounted, hidden and inert, so a
 * screen keeps its state while another lies over it. Popups are drawn by their owners.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useRoutes(navigator);
  const pages = routes.filter((r) => r.isPageRoute);
  const top = pages.at(-1);
  return (
    <>
      {pages.map((route) => {
        const current = route === top;
        return (
          <div
            key={route.id}
            className="route-page"
            data-route={route.name ?? ""}
            hidden={!current}
            inert={!current}
            aria-hidden={current ? undefined : true}
          >
            <RouteContext.Provider value={route}>
              {route instanceof PageRoute ? route.build() : null}
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
