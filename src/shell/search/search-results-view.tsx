import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { MouseEvent, ReactNode } from "react";
import { useHolder } from "../../core";
import { SearchResultTile } from "./search-result-tile";
import { useSearchHolder } from "./search-scope";
import { SearchError, type SearchState } from "./search-state-holder";

/** A tap anywhere on a results view takes the focus from the field, which hides the keyboard. */
export function dropFocus(e: MouseEvent<HTMLElement>): void {
  const focused = e.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The centred message or spinner of a search without a list to show; undefined when there is one. */
export function searchNotice(state: SearchState): ReactNode | undefined {
  const centred = (child: ReactNode) => (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {child}
    </Box>
  );
  if (state instanceof SearchError) return centred(<Typography>Error retrieving search data</Typography>);
  if (state.loading && state.results.length === 0)
    return centred(<CircularProgress aria-label="Searching" />);
  if (state.results.length === 0) return centred(<Typography>No matches found</Typography>);
  return undefined;
}

/** The results of a screen's search, shown in place of its body while a search is on. */
export function SearchResultsView() {
  const state = useHolder(useSearchHolder());
  return (
    <Box onClick={dropFocus} sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      {searchNotice(state) ?? (
        <List sx={{ py: 1 }}>
          {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          {state.results.map((result) => (
            <SearchResultTile key={result.target.route} result={result} />
          ))}
        </List>
      )}
    </Box>
  );
}
