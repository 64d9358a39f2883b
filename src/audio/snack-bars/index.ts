export { showPlayerErrorSnackBar } from "./player-error-snack-bar";
export { ScreenSnackBarHost, type SnackBarLook, type SnackBarRequest } from "./screen-snack-bar-host";
export { ScreenSnackBars } from "./screen-snack-bars";
