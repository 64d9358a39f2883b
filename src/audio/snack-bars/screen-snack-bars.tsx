import Snackbar from "@mui/material/Snackbar";
import { useEffect, useSyncExternalStore } from "react";
import { type ScreenSnackBarHost, snackBarDurationMs } from "./screen-snack-bar-host";

/** Draws the screen's snack bar showing, at the foot of the screen. */
export function ScreenSnackBars({ host }: { host: ScreenSnackBarHost }) {
  useEffect(() => host.attach(), [host]);
  const shown = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs ?? snackBarDurationMs}
      message={shown.message}
      onClose={(_, reason) => {
        // A tap elsewhere on the screen must not take the message away early.
        if (reason !== "clickaway") host.dismiss(shown.id);
      }}
      slotProps={shown.contentSx ? { content: { sx: shown.contentSx } } : undefined}
    />
  );
}
