export { ActivePlayerState, ActivePlayerStateHolder, stoppedPlayerId } from "./active-player-state-holder";
export { AppDrawerView, buildDrawerTheme } from "./app-drawer-view";
export {
  AppStartupPending,
  AppStartupReady,
  AppStartupState,
  AppStartupStateHolder,
  checkDisabledFeature,
} from "./app-startup-state-holder";
export { DashboardScaffold } from "./dashboard-scaffold";
export { IconGlyphView, IconTheme, IconThemeContext, materialIcons, ThemedIcon } from "./icon-glyph-view";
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
export { openExternalLink } from "./open-external-link";
export { ActivityRouteObserver, buildActivityRouteMap, CurrentRouteObserver } from "./route-observers";
export {
  buildRouteTable,
  homeActivityConfig,
  type PageBuilders,
  prefetchShellPages,
  splashRoute,
} from "./route-table";
export {
  AboutAction,
  AboutActionButton,
  aboutRoute,
  appBarElevation,
  assetUrl,
  bannerSlotFor,
  layoutAppBarActions,
  leadingControl,
  openAboutPage,
  ScreenAppBar,
  ScreenFrame,
  ScreenScaffold,
  screenActions,
  screenBackground,
} from "./screen-scaffold";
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
