/*
 * Puts together the record of browser adapters from the given settings. The preferences, device
 * info and code loader are made first and held in constants, since each of them serves both as an
 * entry of the record and as a part of something else in it. The crash SDK, the playback adapters
 * and the consent dialog are given as functions that import their chunk through the shared code
 * loader, so an import starts only when its function is called.
 */
import { appTitle } from "../config";
import { BrowserAdNetwork } from "../platform/ad-network/browser";
import { BatchingAnalytics } from "../platform/analytics/browser";
import { BrowserAssetStore } from "../platform/asset-store/browser";
import { BrowserBannerAds } from "../platform/banner-ads/browser";
import { BrowserCodeLoader } from "../platform/code-loader/browser";
import { BrowserConsent, BrowserConsentStringChannel } from "../platform/consent/browser";
import { BrowserCrashReporter } from "../platform/crash-reporting/browser";
import { WebCryptoHmac } from "../platform/crypto/browser";
import { ConsoleDevLog } from "../platform/dev-log/browser";
import { BrowserDeviceInfo } from "../platform/device-info/browser";
import { BrowserFirebase } from "../platform/firebase/browser";
import { BrowserHistory } from "../platform/history/browser";
import { FetchHttp } from "../platform/http/browser";
import { LocalInterstitialAds } from "../platform/interstitial-ads/browser";
import { BrowserLifecycle } from "../platform/lifecycle/browser";
import { BrowserOrientation } from "../platform/orientation/browser";
import { LocalStoragePreferences } from "../platform/preferences/browser";
import { BrowserSystemUi } from "../platform/system-ui/browser";
import { BrowserUrlLauncher } from "../platform/url-launcher/browser";
import { BrowserWebView } from "../platform/web-view/browser";
import type { Ports } from "./app-services";
import type { Settings } from "./settings";

/** The adapters the app uses in a browser. */
export function browserPorts(settings: Settings): Ports {
  // BrowserConsent gets this same object further down, so consent and the `preferences` port go
  // through one instance.
  const preferences = new LocalStoragePreferences();
  // Also handed to `browserPlaybackPorts`, whose ringtone asks it for the SDK level; the port and
  // the ringtone thus answer from the same `settings.deviceSdkLevel`.
  const deviceInfo = new BrowserDeviceInfo(settings.deviceSdkLevel);
  const codeLoader = new BrowserCodeLoader();
  return {
    crashReporter: new BrowserCrashReporter(() =>
      codeLoader
        .importChunk(
          "platform/crash-reporting/crash-sdk",
          () => import("../platform/crash-reporting/crash-sdk"),
        )
        .then((m) => m.startCrashSdk),
    ),
    firebase: new BrowserFirebase(settings.firebaseConfig),
    preferences,
    deviceInfo,
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    devLog: new ConsoleDevLog(),
    history: new BrowserHistory(),
    systemUi: new BrowserSystemUi(),
    urlLauncher: new BrowserUrlLauncher(),
    webView: new BrowserWebView(),
    codeLoader,
    // Every call runs `browserPlaybackPorts` again once the chunk is in, which makes a new
    // temporary directory, preloader and ringtone. A caller that needs one shared set must keep
    // the result: a track preloaded through one set is unknown to the preloader of another.
    loadPlaybackPorts: () =>
      codeLoader
        .importChunk("app/browser-playback-ports", () => import("./browser-playback-ports"))
        .then((m) => m.browserPlaybackPorts(deviceInfo)),
    assets: new BrowserAssetStore(),
    analytics: new BatchingAnalytics(settings.analyticsEndpoint),
    interstitialAds: new LocalInterstitialAds(`${import.meta.env.BASE_URL}ads/interstitial-test.svg`),
    http: new FetchHttp(),
    hmac: new WebCryptoHmac(),
    consent: new BrowserConsent(settings.consentGeography, preferences, appTitle, () =>
      codeLoader
        .importChunk("platform/consent/consent-dialog", () => import("../platform/consent/consent-dialog"))
        .then((m) => m.showConsentDialog),
    ),
    consentStringChannel: new BrowserConsentStringChannel(),
    adNetwork: new BrowserAdNetwork(import.meta.env.BASE_URL),
    bannerAds: new BrowserBannerAds(import.meta.env.BASE_URL),
  };
}
