import Snackbar from "@mui/material/Snackbar";
import type { SxProps, Theme } from "@mui/material/styles";
import { useEffect, useSyncExternalStore } from "react";
import { type ScreenSnackBarHost, type SnackBarLook, snackBarDurationMs } from "./screen-snack-bar-host";

/** The error bar's look: the colours and text style of the screen's theme. */
const errorLook: SxProps<Theme> = { bgcolor: "background.paper", color: "text.primary", typography: "body2" };

/** The content's styling of each look; the toolkit's own where absent. */
const looks: Record<SnackBarLook, SxProps<Theme> | undefined> = { notice: undefined, error: errorLook };

/** Draws the screen's snack bar showing, at the foot of the screen. */
export function ScreenSnackBars({ host }: { host: ScreenSnackBarHost }) {
  useEffect(() => host.attach(), [host]);
  const shown = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  if (!shown) return null;
  const contentSx = looks[shown.look ?? "notice"];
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
      slotProps={contentSx ? { content: { sx: contentSx } } : undefined}
    />
  );
}
