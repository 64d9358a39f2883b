import { lazyPage } from "../core";

// Parts of a screen that its first paint never shows load on their first use, or earlier while the
// browser idles after the first screen (see prefetchShellPages): a prefetched part renders in the
// same frame as the tap that shows it.

/** The navigation drawer, mounted at its first opening. */
export const drawerView = lazyPage(() => import("./app-drawer-view").then((m) => m.AppDrawerView));

/** The app bar's overflow menu, mounted at its first opening. */
export const overflowMenu = lazyPage(() => import("./overflow-menu").then((m) => m.OverflowMenu));

/** The search strip's text field, mounted when the strip first opens. */
export const searchField = lazyPage(() => import("./search-field").then((m) => m.SearchField));

/** The language button a configuration may show in place of the title, with its selector. */
export const languageButton = lazyPage(() => import("./language-button").then((m) => m.AppBarLanguageButton));

/** Loads every on-demand part; settles once they are in. */
export function prefetchOnDemandParts(): Promise<void> {
  return Promise.all([drawerView, overflowMenu, searchField, languageButton].map((p) => p.prefetch())).then(
    () => undefined,
  );
}
