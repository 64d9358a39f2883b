import type { ActivityConfig } from "../../config";
import { StateHolder, type ValueEquatable } from "../../core";

/** One found screen. */
export class SearchResult implements ValueEquatable {
  constructor(
    /** The screen a tap on the result opens. */
    readonly target: ActivityConfig,
  ) {}

  props(): readonly unknown[] {
    return [this.target];
  }
}

/** What a screen's search shows; the views tell the kinds apart by their class. */
export abstract class SearchState implements ValueEquatable {
  constructor(
    /** The results so far, in the order to show them. */
    readonly results: readonly SearchResult[] = [],
    /** Whether a search is running. */
    readonly loading = false,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search: the screen shows its body. The initial state. */
export class SearchIdle extends SearchState {}

/** A search failed. */
export class SearchError extends SearchState {}

/** A search is running or has results. */
export class SearchActive extends SearchState {}

/**
 * The search of one screen. This app has no search back-end, so nothing moves it out of
 * `SearchIdle`; a back-end would emit `SearchActive` and `SearchError` here.
 */
export class SearchStateHolder extends StateHolder<SearchState> {
  /** Results a back-end gathers before it shows them; empty without one. */
  readonly pendingResults: readonly SearchResult[] = [];

  constructor(initial: SearchState = new SearchIdle()) {
    super(initial);
  }
}

/** A new screen search, idle. */
export function createSearchStateHolder(): SearchStateHolder {
  return new SearchStateHolder();
}
