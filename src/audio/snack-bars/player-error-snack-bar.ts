import type { ScreenSnackBarHost } from "./screen-snack-bar-host";

const playerErrorTag = "playerError";

/**
 * Shows the player's error message alone for 4 s on the screen's host. A newer error replaces an
 * older one still showing; any other bar showing keeps its time, and the error follows it.
 */
export function showPlayerErrorSnackBar(host: ScreenSnackBarHost, message: string): void {
  if (host.current?.tag === playerErrorTag) host.hideCurrent();
  host.show({ message, look: "error", tag: playerErrorTag });
}
