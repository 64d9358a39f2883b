import type { DeviceOrientation, OrientationPort } from "./index";

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Locks through the Screen Orientation API, which only an installed or full-screen app may use. */
export class BrowserOrientation implements OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const orientation = (globalThis.screen?.orientation ?? undefined) as Lockable | undefined;
    if (!orientation?.lock) return;
    const portraitOnly = orientations.every((o) => o === "portraitUp" || o === "portraitDown");
    const landscapeOnly = orientations.every((o) => o === "landscapeLeft" || o === "landscapeRight");
    const target = portraitOnly ? "portrait" : landscapeOnly ? "landscape" : "any";
    try {
      orientation.lock(target).catch(() => {
        // Browsers refuse locks outside an installed app; the app works in any orientation then.
      });
    } catch {
      // Older engines throw synchronously instead of rejecting.
    }
  }
}
