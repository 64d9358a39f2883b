import type { ActivityConfig, AppActivity } from "../../config";
import type { NavigationService } from "./navigation-service";
import type { NavigatorObserver, Route } from "./navigator";

/** Map from route to configuration; a later activity with the same route wins. */
export function buildActivityRouteMap(activities: readonly AppActivity[]): Map<string, ActivityConfig> {
  const map = new Map<string, ActivityConfig>();
  for (const a of activities) map.set(a.config.route, a.config);
  return map;
}

/** Passes every pushed page of a configured screen through the navigation handlers. */
export class ActivityRouteObserver implements NavigatorObserver {
  /** The name of the last pushed (or removed) route that had one. */
  lastRouteName: string | undefined;
  readonly routeConfigs: ReadonlyMap<string, ActivityConfig>;

  constructor(
    readonly navigationService: NavigationService,
    activities: readonly AppActivity[],
  ) {
    this.routeConfigs = buildActivityRouteMap(activities);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const target = this.lastRouteName === undefined ? undefined : this.routeConfigs.get(this.lastRouteName);
    if (previousRoute && target && route.isPageRoute) {
      void this.navigationService.navigate(target, () => {});
    }
  }

  didRemove(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}

/** Told the name of the route on top after every push and pop: the active player holder. */
export interface RouteChangeListener {
  onRouteChanged(routeName: string | undefined): void;
}

/** Applies the orientation rule and refreshes the active player on every route change. */
export class CurrentRouteObserver implements NavigatorObserver {
  constructor(readonly activePlayer: RouteChangeListener) {}

  didPush(route: Route): void {
    this.activePlayer.onRouteChanged(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.activePlayer.onRouteChanged(previousRoute?.name);
  }
}
