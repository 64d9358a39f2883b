/*
 * Records orientation requests in order instead of locking a screen.
 */
import type { DeviceOrientation, OrientationPort } from "./index";

export class FakeOrientation implements OrientationPort {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    // Copied, so a later change to the caller's array leaves the record alone.
    this.requests.push([...orientations]);
  }

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }
}
