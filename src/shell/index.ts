export { ActivePlayerState, ActivePlayerStateHolder, stoppedPlayerId } from "./active-player-state-holder";
export {
  AppStartupPending,
  AppStartupReady,
  AppStartupState,
  AppStartupStateHolder,
  checkDisabledFeature,
} from "./app-startup-state-holder";
export { DashboardScaffold } from "./dashboard";
export { DeferredScreen, deferredScreenFailure } from "./deferred-screen";
export { focusOutline, screenFocusOutline } from "./focus-outline";
export { IconGlyphView, IconTheme, IconThemeContext, materialIcons, ThemedIcon } from "./icon-glyph-view";
export {
  type AppLanguage,
  type AppLanguageRepository,
  LanguageProviders,
  languageProvidersFor,
  selectLanguageTitle,
} from "./language";
export { LeftToRight } from "./left-to-right";
export {
  ActivityRouteObserver,
  buildActivityRouteMap,
  CurrentRouteObserver,
  type NavigationHandler,
  NavigationService,
  type NavigationServiceDeps,
  Navigator,
  type NavigatorObserver,
  NavigatorView,
  PageRoute,
  PopupRoute,
  type Route,
  RouteContext,
  type RouteTable,
  replaceAllWithRoute,
  useRoute,
} from "./navigation";
export { openExternalLink } from "./open-external-link";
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
  CloseSearchBar,
  createSearchBarStateHolder,
  createSearchStateHolder,
  OpenSearchBar,
  SearchActive,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarScope,
  SearchBarStateHolder,
  SearchError,
  SearchIdle,
  SearchOverlay,
  SearchResult,
  SearchScope,
  SearchStateHolder,
  searchResultTitle,
} from "./search";
export {
  ActivityConfigContext,
  ShellContext,
  type ShellServices,
  useAppConfig,
  useNavigator,
  useShell,
} from "./shell-context";
export { usePopupRoute } from "./use-popup-route";
// The about page and the terms page it opens load on demand (see route-table.tsx), as do
// the drawer, the overflow menu (see on-demand-parts.ts), the search field (search/search-overlay.tsx)
// and the language controls (language/index.ts): nothing of them is exported here, so that they stay
// off the start path.
