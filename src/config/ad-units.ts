/** An ad unit of the configuration: its only configured value is the ad unit id. */
export interface AdUnit {
  /** "ca-app-pub-", the publisher's 16-digit account number, "/" and a 10-digit unit number. */
  readonly adUnitId: string;
  /**
   * Readies the unit before its ad network is asked to start, and before consent is asked for when
   * it is the first unit of all. The local ads layer needs nothing readied.
   */
  prepare(): void;
}

/** The registry that holds the banner units once the ads start-up has handed them over. */
export interface BannerUnitRegistry {
  readonly units: readonly BannerAdUnit[];
}

export class AdMobInterstitialUnit implements AdUnit {
  constructor(readonly adUnitId: string) {}

  prepare(): void {}
}

export class AdMobBannerUnit implements AdUnit {
  /** The registry that holds this unit; absent until the ads start-up hands the unit over. */
  registry: BannerUnitRegistry | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  prepare(): void {}
}

export type InterstitialAdUnit = AdMobInterstitialUnit;
export type BannerAdUnit = AdMobBannerUnit;
/** Kinds the configuration can list; none are generated for this build. */
export type SecondaryAdUnit = AdUnit;
export type TertiaryAdUnit = AdUnit;
