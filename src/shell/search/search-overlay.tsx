import Box from "@mui/material/Box";
import { useState } from "react";
import { importChunk, lazyPage, useHolder } from "../../core";
import { loadFailureMessages, useLoadFailureNotice, useOnDemand } from "../load-failure-notice";
import { usePopupRoute } from "../use-popup-route";
import { CloseSearchBar, SearchBarClosed } from "./search-bar-state-holder";
import { ExpandingSearchBox } from "./search-expanding-box";
import { useSearchBarHolder } from "./search-scope";

/** The search strip's text field, mounted when the strip first opens. */
export const searchField = lazyPage(() =>
  importChunk("shell/search/search-field", () => import("./search-field")).then((m) => m.SearchField),
);

/** The app bars' query callback: this app has no search back-end, so a query goes nowhere. */
export function ignoreQuery(_text: string): void {}

/**
 * The search strip laid over a toolbar, against its end edge: a white box as wide as the screen,
 * revealed while the bar is open. While it is open the back button closes it; closed, it leaves
 * the back button to the page.
 */
export function SearchOverlay({ onSearch, height }: { onSearch: (text: string) => void; height: number }) {
  const holder = useSearchBarHolder();
  const state = useHolder(holder);
  const open = !(state instanceof SearchBarClosed);
  // The field's code loads when the strip first opens, then stays for its closing transitions.
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  usePopupRoute(open, () => holder.add(new CloseSearchBar()));
  const failure = useLoadFailureNotice();
  // A strip whose field cannot load closes again and says so; the next opening loads it afresh.
  const loaded = useOnDemand(searchField, open, (error) => {
    holder.add(new CloseSearchBar());
    failure.show(loadFailureMessages.search, error);
  });
  return (
    <>
      {failure.notice}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          right: 0,
          height: "100%",
          maxHeight: height,
          zIndex: 1,
          pointerEvents: open ? "auto" : "none",
        }}
      >
        <ExpandingSearchBox open={open}>
          <Box
            sx={{
              width: "100vw",
              flexShrink: 0,
              height: "100%",
              bgcolor: "#ffffff",
              borderBottom: "0.3px solid",
              borderColor: "divider",
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              px: 1,
            }}
          >
            {used && loaded && <searchField.Page onSearch={onSearch} />}
          </Box>
        </ExpandingSearchBox>
      </Box>
    </>
  );
}
