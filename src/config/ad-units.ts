/** An ad unit of the configuration: its only configured value is the ad unit id. */
export interface AdUnit {
  /** "ca-app-pub-", the publisher's 16-digit account number, "/" and a 10-digit unit number. */
  readonly adUnitId: string;
}

export class AdMobInterstitialUnit implements AdUnit {
  constructor(readonly adUnitId: string) {}
}

export class AdMobBannerUnit implements AdUnit {
  constructor(readonly adUnitId: string) {}
}

export type InterstitialAdUnit = AdMobInterstitialUnit;
export type BannerAdUnit = AdMobBannerUnit;
/** Kinds the configuration can list; none are generated for this build. */
export type SecondaryAdUnit = AdUnit;
export type TertiaryAdUnit = AdUnit;
