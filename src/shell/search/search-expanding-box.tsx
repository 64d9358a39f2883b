import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** How long the strip takes to open or close, in milliseconds. */
export const searchBoxDurationMs = 400;
const curve = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Reveals its child horizontally: from no width when closed to the child's full width when open,
 * the child held at its start edge. Closed, it is out of the tab order and hidden from assistive
 * technology.
 */
export function ExpandingSearchBox({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <Box
      data-testid="search-strip"
      inert={!open}
      aria-hidden={open ? undefined : true}
      sx={{
        height: "100%",
        overflow: "hidden",
        display: "flex",
        justifyContent: "flex-start",
        maxWidth: open ? "100vw" : "0px",
        visibility: open ? "visible" : "hidden",
        transition: open
          ? `max-width ${searchBoxDurationMs}ms ${curve}`
          : `max-width ${searchBoxDurationMs}ms ${curve}, visibility 0s linear ${searchBoxDurationMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
