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
export { RouteContext, RouteStackContext, useRoute, useRouteStack } from "./route-context";
export { ActivityRouteObserver, buildActivityRouteMap, CurrentRouteObserver } from "./route-observers";
