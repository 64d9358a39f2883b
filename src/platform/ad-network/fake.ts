import type { AdapterStatus, AdNetworkPort } from "./index";

/** An ads SDK start that answers the given adapters, fails, or never completes. */
export class FakeAdNetwork implements AdNetworkPort {
  calls = 0;
  /** Set to make the start never complete. */
  hang = false;
  error: Error | undefined;

  constructor(
    public adapters: ReadonlyMap<string, AdapterStatus> = new Map([
      ["local.LocalAds", { state: "ready", description: "Local test creatives", latencyMs: 0 }],
    ]),
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.calls++;
    if (this.hang) return new Promise(() => {});
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.adapters);
  }
}
