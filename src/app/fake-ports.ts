/*
 * Builds sets of fakes in place of the browser adapters, one for playback alone and one for the
 * whole app that contains it. Each call constructs new objects, so tests that call it separately
 * do not share instances. The HMAC port is the exception to the fakes: it is the Web Crypto
 * adapter that the browser set uses too.
 */
import type { MediaItem } from "../audio";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeAnalytics } from "../platform/analytics/fake";
import { FakeAssetStore } from "../platform/asset-store/fake";
import { FakePlaylistPlayer } from "../platform/audio-player/fake";
import { FakeBackgroundAudio } from "../platform/background-audio/fake";
import { FakeBannerAds } from "../platform/banner-ads/fake";
import { FakeCodeLoader } from "../platform/code-loader/fake";
import { FakeConsent, FakeMethodChannel } from "../platform/consent/fake";
import { FakeCrashReporter } from "../platform/crash-reporting/fake";
import { WebCryptoHmac } from "../platform/crypto/browser";
import { FakeDevLog } from "../platform/dev-log/fake";
import { FakeDeviceInfo } from "../platform/device-info/fake";
import { FirebaseNotConfiguredError } from "../platform/firebase";
import { FakeFirebase } from "../platform/firebase/fake";
import { FakeHistory } from "../platform/history/fake";
import { FakeHttp } from "../platform/http/fake";
import { FakeInterstitialAds } from "../platform/interstitial-ads/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { FakeOrientation } from "../platform/orientation/fake";
import { FakePictureReader } from "../platform/picture-reader/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeRingtone } from "../platform/ringtone/fake";
import { FakeSystemUi } from "../platform/system-ui/fake";
import { FakeTemporaryDirectory } from "../platform/temp-directory/fake";
import { FakeUrlLauncher } from "../platform/url-launcher/fake";
import { FakeWebView } from "../platform/web-view/fake";
import type { PlaybackPorts, Ports } from "./app-services";

/** The playback facilities as fakes. */
export function fakePlaybackPorts() {
  // `satisfies` checks the record against `PlaybackPorts` but keeps the fake classes as the
  // inferred types, so a test reaches their own members without a cast; a declared return type
  // would hide them. The browser set's `preloadTrack` and `startPreloadedTrack` are not here, so
  // code run on this set has to do without them.
  return {
    // Each call gives another player. A test that wants to drive the one in use must get hold of
    // the instance this returned to the code under test.
    createPlaylistPlayer: () => new FakePlaylistPlayer<MediaItem>(),
    backgroundAudio: new FakeBackgroundAudio(),
    tempDirectory: new FakeTemporaryDirectory(),
    pictureReader: new FakePictureReader(),
    ringtone: new FakeRingtone(),
  } satisfies PlaybackPorts;
}

/** Every port as a scriptable fake, for tests of the composition root and start-up; `playback` is what its loader answers. */
export function fakePorts() {
  // Made once for each set of ports, so that what a test scripts on `playback` is what the app
  // receives from the loader.
  const playback = fakePlaybackPorts();
  const ports = {
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebase(new FirebaseNotConfiguredError()),
    preferences: new FakePreferences(),
    deviceInfo: new FakeDeviceInfo(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    devLog: new FakeDevLog(),
    history: new FakeHistory(),
    systemUi: new FakeSystemUi(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebView(),
    codeLoader: new FakeCodeLoader(),
    // Repeated calls resolve to the same record, whereas the browser loader builds a new one each
    // time. The promise is already resolved, but its callbacks still run in a later microtask, so
    // a test has to await it.
    loadPlaybackPorts: () => Promise.resolve(playback),
    analytics: new FakeAnalytics(),
    interstitialAds: new FakeInterstitialAds(),
    http: new FakeHttp(),
    hmac: new WebCryptoHmac(),
    consent: new FakeConsent(),
    consentStringChannel: new FakeMethodChannel(),
    adNetwork: new FakeAdNetwork(),
    bannerAds: new FakeBannerAds(),
    assets: new FakeAssetStore(),
  } satisfies Ports;
  // `playback` is added after the check against `Ports`, because it is a handle for the tests and
  // not itself a port.
  return { ...ports, playback };
}
