import type { ReactNode } from "react";

/**
 * One app-bar action: shown as an icon in the bar, or as an entry of the overflow menu.
 * Immutable; compared by identity.
 */
export interface AppBarAction {
  /** Stable key among a screen's actions. */
  readonly key: string;
  /** The element shown in the bar when the action is shown as an icon. */
  readonly iconButton: () => ReactNode;
  /** The overflow-menu entry: its content and what choosing it does. */
  readonly menuItem: {
    readonly content: () => ReactNode;
    readonly onSelect: () => void;
  };
}
