export { ActivePlayerState, ActivePlayerStateHolder, stoppedPlayerId } from "./active-player-state-holder";
export {
  AppStartupPending,
  AppStartupReady,
  AppStartupState,
  AppStartupStateHolder,
  checkDisabledFeature,
} from "./app-startup-state-holder";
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
export { buildRouteTable, homeActivityConfig, type PageBuilders, splashRoute } from "./route-table";
export {
  ActivityConfigContext,
  RouteContext,
  ShellContext,
  type ShellServices,
  useAppConfig,
  useNavigator,
  useRoute,
  useShell,
} from "./shell-context";
export { usePopupRoute } from "./use-popup-route";
