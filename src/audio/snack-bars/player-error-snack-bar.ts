import type { SxProps, Theme } from "@mui/material/styles";
import type { ScreenSnackBarHost } from "./screen-snack-bar-host";

export { snackBarDurationMs } from "./screen-snack-bar-host";

/** The error snack bar's look: the colours and text style of the screen's theme. */
export function errorSnackBarLook(theme?: Theme): SxProps<Theme> {
  if (!theme) return { bgcolor: "background.paper", color: "text.primary", typography: "body2" };
  return {
    bgcolor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    ...theme.typography.body2,
  };
}

const playerErrorTag = "playerError";

/**
 * Shows the player's error message alone for 4 s on the screen's host. A newer error replaces an
 * older one still showing; any other bar showing keeps its time, and the error follows it.
 */
export function showPlayerErrorSnackBar(host: ScreenSnackBarHost, message: string): void {
  if (host.current?.tag === playerErrorTag) host.hideCurrent();
  host.show({ message, contentSx: errorSnackBarLook(), tag: playerErrorTag });
}
