/** How one mediation adapter of the ads SDK came up. */
export interface AdapterStatus {
  readonly state: "ready" | "notReady";
  /** The adapter's own words on its state. */
  readonly description: string;
  /** How long the adapter took to start, in milliseconds. */
  readonly latencyMs: number;
}

/** The ad network's start. */
export interface AdNetworkPort {
  /**
   * Starts the ads SDK; answers the status of each adapter by its name, in the SDK's order. Later
   * calls share the first start. It may take long: callers bound the wait themselves.
   */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
}
