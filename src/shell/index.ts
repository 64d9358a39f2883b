export { ActivePlayerState, ActivePlayerStateHolder, stoppedPlayerId } from "./active-player-state-holder";
export {
  AppStartupPending,
  AppStartupReady,
  AppStartupState,
  AppStartupStateHolder,
  checkDisabledFeature,
} from "./app-startup-state-holder";
export { DashboardScaffold } from "./dashboard-scaffold";
export { focusOutline, screenFocusOutline } from "./focus-outline";
export { IconGlyphView, IconTheme, IconThemeContext, materialIcons, ThemedIcon } from "./icon-glyph-view";
export { LanguageProviders, languageProvidersFor, selectLanguageTitle } from "./language-providers";
export type { AppLanguage, AppLanguageRepository } from "./language-repository";
export { LeftToRight } from "./left-to-right";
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
  CloseSearchBar,
  createSearchBarStateHolder,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarStateHolder,
} from "./search-bar-state-holder";
export { SearchOverlay } from "./search-overlay";
export { searchResultTitle } from "./search-result-tile";
export { SearchBarScope, SearchScope } from "./search-scope";
export {
  createSearchStateHolder,
  SearchActive,
  SearchError,
  SearchIdle,
  SearchResult,
  SearchStateHolder,
} from "./search-state-holder";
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
// The about page and the terms page it opens load on demand (see route-table.tsx), as do the drawer,
// the overflow menu, the search field and the language controls (see on-demand-parts.ts): nothing of
// them is exported here, so that they stay off the start path.
