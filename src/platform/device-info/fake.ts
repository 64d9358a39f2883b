/*
 * Answers device facts from public fields, which a test can set at construction or change between
 * calls.
 */
import type { DeviceInfoPort } from "./index";

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public sdkLevel = 34,
    public locales: readonly string[] = ["en-US"],
  ) {}

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
