/** A screen orientation an app may allow. */
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Sets which orientations the app may be shown in. */
export interface OrientationPort {
  /**
   * Allows only the given orientations, in order of preference. Where the platform refuses (a
   * browser tab, a desktop), the request is ignored; it never throws.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}
