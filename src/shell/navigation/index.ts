export {
  type NavigationHandler,
  NavigationService,
  type NavigationServiceDeps,
  replaceAllWithRoute,
} from "./navigation-service";
export {
  Navigator,
  type NavigatorObserver,
  PageRoute,
  PopupRoute,
  type Route,
  type RouteTable,
} from "./navigator";
export { NavigatorView } from "./navigator-view";
export { ActivityRouteObserver, buildActivityRouteMap, CurrentRouteObserver } from "./route-observers";
export {
  buildRouteTable,
  homeActivityConfig,
  type PageBuilders,
  prefetchShellPages,
  splashRoute,
} from "./route-table";
export { usePopupRoute } from "./use-popup-route";
