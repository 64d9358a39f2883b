import { importChunk, lazyPage } from "../core";
import { languageButton } from "./language";
import { searchField } from "./search";

// Parts of a screen that its first paint never shows load on their first use, or earlier while the
// browser idles after the first screen (see prefetchShellPages): a prefetched part renders in the
// same frame as the tap that shows it.

/** The navigation drawer, mounted at its first opening. */
export const drawerView = lazyPage(() =>
  importChunk("shell/app-drawer-view", () => import("./app-drawer-view")).then((m) => m.AppDrawerView),
);

/** The app bar's overflow menu, mounted at its first opening. */
export const overflowMenu = lazyPage(() =>
  importChunk("shell/overflow-menu", () => import("./overflow-menu")).then((m) => m.OverflowMenu),
);

/** Loads every on-demand part; settles once they are in. */
export function prefetchOnDemandParts(): Promise<void> {
  return Promise.all([drawerView, overflowMenu, searchField, languageButton].map((p) => p.prefetch())).then(
    () => undefined,
  );
}
