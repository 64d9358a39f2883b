import { StateHolder, type ValueEquatable } from "../../core";
import { SearchFocusNode } from "./search-focus-node";

/** Whether the search strip shows; every state carries the holder's one focus node. */
export abstract class SearchBarState implements ValueEquatable {
  constructor(
    /** The focus of the strip's text field. */
    readonly focusNode: SearchFocusNode,
  ) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The strip is hidden: the initial state. */
export class SearchBarClosed extends SearchBarState {}

/** The strip is shown. */
export class SearchBarOpen extends SearchBarState {}

/** What may be asked of the search strip. */
export abstract class SearchBarEvent {}

export class OpenSearchBar extends SearchBarEvent {}

export class CloseSearchBar extends SearchBarEvent {}

/** The search strip of one app bar, driven by events. */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  constructor(focusNode = new SearchFocusNode()) {
    super(new SearchBarClosed(focusNode));
  }

  /** Sends an event to the strip. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.onEvent(event);
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(node));
      node.requestFocus();
    } else if (event instanceof CloseSearchBar) {
      this.emit(new SearchBarClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}

/** A new strip, closed, with a focus node of its own. */
export function createSearchBarStateHolder(): SearchBarStateHolder {
  return new SearchBarStateHolder();
}
