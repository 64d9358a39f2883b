export {
  CloseSearchBar,
  createSearchBarStateHolder,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarStateHolder,
} from "./search-bar-state-holder";
export { SearchCrossFade } from "./search-cross-fade";
export { DashboardSearchResultsView } from "./search-dashboard-results-view";
export { ignoreQuery, SearchOverlay, searchField } from "./search-overlay";
export { searchResultTitle } from "./search-result-tile";
export { SearchResultsView } from "./search-results-view";
export { SearchBarScope, SearchScope } from "./search-scope";
export {
  createSearchStateHolder,
  SearchActive,
  SearchError,
  SearchIdle,
  SearchResult,
  SearchStateHolder,
} from "./search-state-holder";
