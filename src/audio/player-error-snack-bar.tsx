import Snackbar from "@mui/material/Snackbar";
import { type ReactNode, useCallback, useState } from "react";

/** How long an error snack bar stays, milliseconds. */
export const snackBarDurationMs = 4000;

/**
 * The player screen's error snack bar. `showPlayerErrorSnackBar` hides the one showing, if any, and
 * shows the message alone for 4 s, in the colours of the screen's theme.
 */
export function usePlayerErrorSnackBar(): {
  showPlayerErrorSnackBar: (message: string) => void;
  snackBar: ReactNode;
} {
  const [shown, setShown] = useState<{ id: number; message: string } | undefined>(undefined);
  const showPlayerErrorSnackBar = useCallback((message: string) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, message }));
  }, []);
  const snackBar = shown && (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={snackBarDurationMs}
      message={shown.message}
      onClose={(_, reason) => {
        // A tap elsewhere on the screen must not take the message away early.
        if (reason !== "clickaway") setShown(undefined);
      }}
      slotProps={{
        content: { sx: { bgcolor: "background.paper", color: "text.primary", typography: "body2" } },
      }}
    />
  );
  return { showPlayerErrorSnackBar, snackBar };
}
