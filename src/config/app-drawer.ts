import type { ActivityConfig } from "./activity-config";

/** An entry of the navigation drawer that opens a screen. */
export class DrawerActivityItem {
  constructor(
    /** The same object as the screen's activity configuration. */
    readonly config: ActivityConfig,
  ) {}
}

/** A horizontal rule between drawer entries; sizes in logical pixels. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

/** The navigation drawer's configuration. */
export class AppDrawer {
  constructor(
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly items: readonly DrawerItem[],
  ) {}
}
