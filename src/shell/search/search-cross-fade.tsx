import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { useHolder } from "../../core";
import { useSearchHolder } from "./search-scope";
import { SearchActive, SearchError } from "./search-state-holder";

const fadeMs = 200;

/** The hidden side leaves the tab order and assistive technology once it has faded out. */
function fade(shown: boolean): CSSProperties {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? undefined : "hidden",
    transition: shown ? `opacity ${fadeMs}ms` : `opacity ${fadeMs}ms, visibility 0s linear ${fadeMs}ms`,
  };
}

/**
 * Cross-fades from a screen's body to its search results while a search is on. A body in a column
 * of the screen fills it (`fill`); one in a scrolling page keeps its own height.
 */
export function SearchCrossFade({
  children,
  results,
  fill = true,
}: {
  children: ReactNode;
  results: ReactNode;
  fill?: boolean;
}) {
  const layout: CSSProperties = fill
    ? { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }
    : {};
  const state = useHolder(useSearchHolder());
  const searching = state instanceof SearchError || state instanceof SearchActive;
  return (
    <Box sx={{ position: "relative", ...layout }}>
      <Box inert={searching} aria-hidden={searching || undefined} sx={{ ...layout, ...fade(!searching) }}>
        {children}
      </Box>
      <Box
        data-testid="search-results"
        inert={!searching}
        aria-hidden={!searching || undefined}
        sx={{ position: "absolute", inset: 0, ...fade(searching) }}
      >
        {results}
      </Box>
    </Box>
  );
}
