/*
 * Fills its positioned parent with the current search state: the notice `searchNotice` gives for
 * it or, when that gives none, the list of results, topped by a thin progress bar while more are
 * loading.
 */
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useHolder } from "../../core";
import { SearchResultTile } from "./search-result-tile";
import { dropFocus, searchNotice } from "./search-results-view";
import { useSearchHolder } from "./search-scope";

/** The dashboard's results, below its header, in rows 80 high that scroll when they outgrow the view. */
export function DashboardSearchResultsView() {
  const state = useHolder(useSearchHolder());
  // Rows are keyed by their target's route, so two results for the same route would clash.
  return (
    <Box onClick={dropFocus} sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {searchNotice(state) ?? (
        <Box sx={{ position: "absolute", inset: 0, overflowX: "hidden", overflowY: "auto" }}>
          {state.loading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
          {state.results.map((result) => (
            <Box key={result.target.route} sx={{ height: 80, display: "flex", alignItems: "center" }}>
              <SearchResultTile result={result} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
