import type { ReactNode } from "react";

/** The navigator of the screen showing an action, as far as actions use it. */
export interface AppBarActionNavigator {
  pushNamed(name: string): Promise<unknown>;
}

/** What a chosen overflow-menu entry is run with: the context of the bar that laid it out. */
export interface AppBarActionContext {
  readonly navigator: AppBarActionNavigator;
}

/**
 * One app-bar action: shown as an icon in the bar, or as an entry of the overflow menu when the
 * bar holds four or more. Immutable; compared by identity.
 */
export interface AppBarAction {
  /** Stable key among a screen's actions. */
  readonly key: string;
  /** The element shown in the bar when the action is shown as an icon. */
  readonly iconButton: () => ReactNode;
  /** The overflow-menu entry: its content and what choosing it does. */
  readonly menuItem: {
    readonly content: () => ReactNode;
    readonly onSelect: (context: AppBarActionContext) => void;
  };
}
