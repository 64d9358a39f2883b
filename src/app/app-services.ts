import type { EmotionCache } from "@emotion/cache";
import { createElement, type ReactNode } from "react";
import { NEVER, type Observable } from "rxjs";
import {
  type Ads,
  AnalyticsSink,
  BannerAdRegistry,
  BannerSlot,
  BuilderServiceClient,
  type InitAdsDeps,
  InterstitialManager,
  logAnalyticsEvent,
} from "../ads";
// Types only: a value imported from the audio module would put the player on the start path.
import type { AudioScreenDeps, MediaItem } from "../audio";
import {
  type ActivityConfig,
  type AppConfig,
  AppStoreConfigHolder,
  type AudioPlayerActivityConfig,
  appId,
  InitialAppState,
} from "../config";
import { type LazyPage, lazy, lazyPage, setChunkImporter, whenIdle } from "../core";
import type { AdNetworkPort } from "../platform/ad-network";
import type { AnalyticsPort } from "../platform/analytics";
import type { AssetStore } from "../platform/asset-store";
import type { PlaylistPlayer } from "../platform/audio-player";
import type { BackgroundAudioPort } from "../platform/background-audio";
import type { BannerAdsPort } from "../platform/banner-ads";
import type { CodeLoader } from "../platform/code-loader";
import type { ConsentPort, MethodChannel } from "../platform/consent";
import type { CrashReporter } from "../platform/crash-reporting";
import type { HmacPort } from "../platform/crypto";
import type { DevLog } from "../platform/dev-log";
import type { DeviceInfoPort } from "../platform/device-info";
import type { FirebasePort } from "../platform/firebase";
import type { HistoryPort } from "../platform/history";
import type { HttpPort } from "../platform/http";
import type { InterstitialAdsPort } from "../platform/interstitial-ads";
import type { AppLifecyclePort } from "../platform/lifecycle";
import type { OrientationPort } from "../platform/orientation";
import type { PictureReader } from "../platform/picture-reader";
import type { PreferencesStore } from "../platform/preferences";
import type { RingtonePort } from "../platform/ringtone";
import type { SystemUiPort } from "../platform/system-ui";
import type { TemporaryDirectory } from "../platform/temp-directory";
import type { UrlLauncherPort } from "../platform/url-launcher";
import type { WebViewPort } from "../platform/web-view";
import {
  ActivePlayerStateHolder,
  ActivityRouteObserver,
  AppStartupStateHolder,
  buildRouteTable,
  CurrentRouteObserver,
  DeferredScreen,
  NavigationService,
  Navigator,
  type NavigatorObserver,
  type PageBuilders,
  prefetchShellPages,
  type ShellServices,
  splashRoute,
} from "../shell";
import { reportError } from "./crash-reporting";
import { documentLanguage, parseLocale, supportedLocalesFor } from "./locales";

/** The app's language and direction: the device's first locale when the app speaks it. */
function deviceLanguage(locales: readonly string[]) {
  const [locale] = supportedLocalesFor(locales.map(parseLocale));
  return documentLanguage(locale ?? { languageCode: "en", countryCode: "US" });
}

/** The platform facilities, as the composition root hands them out. */
export interface Ports {
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebasePort;
  readonly preferences: PreferencesStore & { load?(): Promise<unknown> };
  readonly deviceInfo: DeviceInfoPort;
  readonly lifecycle: AppLifecyclePort;
  readonly orientation: OrientationPort;
  readonly devLog: DevLog;
  readonly history: HistoryPort;
  readonly systemUi: SystemUiPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly webView: WebViewPort;
  /** Imports the code kept off the start path, so that a failed load can be tried again. */
  readonly codeLoader: CodeLoader;
  /**
   * Loads the facilities only playback uses, which stay off the start path; rejects when their
   * code cannot be fetched. Each call makes a new set.
   */
  readonly loadPlaybackPorts: () => Promise<PlaybackPorts>;
  readonly analytics: AnalyticsPort;
  readonly interstitialAds: InterstitialAdsPort;
  readonly http: HttpPort;
  readonly hmac: HmacPort;
  readonly consent: ConsentPort;
  /** The "ump_outdate" method channel. */
  readonly consentStringChannel: MethodChannel;
  readonly adNetwork: AdNetworkPort;
  readonly bannerAds: BannerAdsPort;
  readonly assets: AssetStore;
}

/** The platform facilities only the player screens use. */
export interface PlaybackPorts {
  /** Makes the player of one background audio handler. */
  readonly createPlaylistPlayer: () => PlaylistPlayer<MediaItem>;
  /** Starts fetching a track (a playlist URI) for the next player made; absent: nothing is fetched early. */
  readonly preloadTrack?: (uri: string) => void;
  /** Starts playing the fetched track now when it is `uri`, answering whether it did; absent: never. */
  readonly startPreloadedTrack?: (uri: string) => boolean;
  readonly backgroundAudio: BackgroundAudioPort;
  readonly tempDirectory: TemporaryDirectory;
  readonly pictureReader: PictureReader;
  readonly ringtone: RingtonePort;
}

/** What the app hands the shell that the shell cannot build itself. */
export interface ShellExtensions {
  readonly pageBuilders: PageBuilders;
  readonly renderBanner: (config: ActivityConfig) => ReactNode;
  readonly splashDelays: Observable<number>;
}

/** Adds navigation breadcrumbs to later crash reports. */
function crashReportNavigatorObserver(reporter: CrashReporter): NavigatorObserver {
  return {
    didPush: (route, previous) =>
      reporter.addBreadcrumb("navigation", "didPush", { from: previous?.name, to: route.name }),
    didPop: (route, previous) =>
      reporter.addBreadcrumb("navigation", "didPop", { from: route.name, to: previous?.name }),
  };
}

/** What the route table hands a player screen. */
type PlayerPageProps = { readonly config: AudioPlayerActivityConfig };

/**
 * Once the first screen after the splash shows, loads the deferred screens and the crash-report SDK
 * while the browser idles.
 */
function prefetchScreensObserver(
  audioPlayerPage: LazyPage<PlayerPageProps>,
  crashReporter: CrashReporter,
  onScreensPrefetched: () => void,
): NavigatorObserver {
  let started = false;
  return {
    didPush: (route) => {
      if (started || route.name === splashRoute) return;
      started = true;
      whenIdle(() => {
        void Promise.all([audioPlayerPage.prefetch(), prefetchShellPages()]).then(onScreensPrefetched);
        crashReporter.load?.();
      });
    },
  };
}

/**
 * The composition root: picks the platform adapters and holds the app-wide objects, each created
 * once, outside React, so a second render or effect never makes a second one.
 */
export class AppServices {
  readonly initialState = InitialAppState.instance;
  /** The template's service object; it has no fields. */
  readonly services: Readonly<Record<string, never>> = {};
  readonly appStoreConfigHolder = new AppStoreConfigHolder();

  readonly navigationService = lazy(
    () =>
      new NavigationService({
        logEvent: (name, params) => this.logEvent(name, params),
        reportError: (error, hint) => reportError(this.ports.crashReporter, error, hint),
      }),
  );

  readonly activePlayer = lazy(() => new ActivePlayerStateHolder(this.ports.orientation));

  private audioDeps: Promise<AudioScreenDeps> | undefined;

  /**
   * What every player screen shares: the one app-wide audio engine (the handler slot, the active
   * player, the playback ports, the cover art) and the facilities of "Set as". Their code loads at
   * the first call, which makes them; every later call answers the same ones. A failed load is
   * tried again at the next call.
   */
  loadAudioDeps(): Promise<AudioScreenDeps> {
    this.audioDeps ??= this.makeAudioDeps().catch((error: unknown) => {
      this.audioDeps = undefined;
      throw error;
    });
    return this.audioDeps;
  }

  private async makeAudioDeps(): Promise<AudioScreenDeps> {
    const { ports } = this;
    const code = ports.codeLoader;
    const [{ AudioEngine }, { audioHandlerSlot }, { CoverArt }, playback] = await Promise.all([
      code.importChunk("audio/audio-engine", () => import("../audio/audio-engine")),
      code.importChunk("audio/audio-handler-slot", () => import("../audio/audio-handler-slot")),
      code.importChunk("audio/cover-art", () => import("../audio/cover-art")),
      ports.loadPlaybackPorts(),
    ]);
    const engine = new AudioEngine({
      createPlayer: playback.createPlaylistPlayer,
      backgroundAudio: playback.backgroundAudio,
      activePlayer: this.activePlayer(),
      slot: audioHandlerSlot(),
      appId,
      preloadTrack: playback.preloadTrack,
      startPreloadedTrack: playback.startPreloadedTrack,
      lifecycle: ports.lifecycle,
      coverArt: new CoverArt({
        assets: ports.assets,
        tempDirectory: playback.tempDirectory,
        pictureReader: playback.pictureReader,
        reportError: (error, hint) => {
          reportError(ports.crashReporter, error, hint).catch(() => {});
        },
      }),
    });
    return { engine, setAs: { ringtone: playback.ringtone, devLog: ports.devLog } };
  }

  /**
   * The player screens, loaded with the engine when first needed or while the browser idles after
   * the first screen: the start path carries the shell only. A loaded screen renders at once, so a
   * tap on Play reaches the player without waiting for anything.
   */
  readonly audioPlayerPage: LazyPage<PlayerPageProps> = lazyPage(async () => {
    const code = this.ports.codeLoader;
    const [{ AudioPlayerPage }, { AudioDepsContext }, deps] = await Promise.all([
      code.importChunk("audio/audio-player-page", () => import("../audio/audio-player-page")),
      code.importChunk("audio/audio-deps-context", () => import("../audio/audio-deps-context")),
      this.loadAudioDeps(),
    ]);
    // biome-ignore lint/correctness/noComponentHookFactories: made once, when the screen's code is in, as React's own lazy() does.
    return function LoadedAudioPlayerPage(props: PlayerPageProps) {
      return createElement(AudioDepsContext.Provider, { value: deps }, createElement(AudioPlayerPage, props));
    };
  });

  /** Draws the screens a first tap opens, hidden, while the dashboard idles; mounted once the prefetch settles. */
  readonly screensWarmUp: LazyPage<object> = lazyPage(async () => {
    const { ScreensWarmUp } = await this.ports.codeLoader.importChunk(
      "shell/screens-warm-up",
      () => import("../shell/screens-warm-up"),
    );
    return ScreensWarmUp;
  });

  private warmUpReady = () => {};
  /** Settles once the idle prefetch has brought in the deferred screens and their warm-up, or failed. */
  readonly screensPrefetched = new Promise<void>((settle) => {
    this.warmUpReady = settle;
  });

  /** Sends an analytics event without waiting; never throws. */
  logEvent(name: string, params: Record<string, string>): void {
    void logAnalyticsEvent(this.ports.analytics, name, params);
  }

  /** The Firebase analytics sink, made at its registration. */
  readonly analyticsSink = lazy(() => new AnalyticsSink(this.ports.preferences));

  readonly bannerAdRegistry = lazy(() => new BannerAdRegistry((name, params) => this.logEvent(name, params)));

  /** What the ads start-up made; set as it makes them. */
  ads: Ads | undefined;

  /** What the ads start-up works with. */
  adsDeps(): InitAdsDeps<InterstitialManager> {
    const { ports } = this;
    const serviceDeps = {
      interstitialAds: ports.interstitialAds,
      http: ports.http,
      hmac: ports.hmac,
      lifecycle: ports.lifecycle,
      devLog: ports.devLog,
      now: () => Date.now(),
      logEvent: (name: string, params: Record<string, string>) => this.logEvent(name, params),
      navigator: () => this.shell?.navigator,
    };
    return {
      createInterstitialManager: () => new InterstitialManager(serviceDeps),
      createBuilderServiceClient: (interstitialManager, config) => {
        const builderServiceClient = new BuilderServiceClient(interstitialManager, config, serviceDeps);
        interstitialManager.builderService = builderServiceClient;
        this.ads = { interstitialManager, builderServiceClient };
        return builderServiceClient;
      },
      deviceInfo: ports.deviceInfo,
      consent: ports.consent,
      consentStringChannel: ports.consentStringChannel,
      adNetwork: ports.adNetwork,
      bannerAdRegistry: this.bannerAdRegistry(),
      navigationHandlers: this.navigationService().handlers,
      reportError: (error, hint) => reportError(ports.crashReporter, error, hint),
      print: (line) => console.log(line),
    };
  }

  private shell: ShellServices | undefined;

  /** The app's language and direction, from the device's locales. */
  readonly deviceLanguage = lazy(() => deviceLanguage(this.ports.deviceInfo.preferredLocales()));

  private rightToLeft: Promise<EmotionCache | undefined> | undefined;
  private rightToLeftFailed = false;

  /**
   * In a right-to-left language, the mirroring pass of the toolkit's styles, which the first frame
   * waits for: loaded at the first call, which the start-up makes, beside the rest of the start.
   * Absent when it could not be fetched (the error is reported): the app then runs left to right
   * throughout, as toolkit styles that are not mirrored would sit on the wrong sides of a
   * right-to-left layout. Absent at once in a left-to-right language.
   */
  rightToLeftStyles(): Promise<EmotionCache | undefined> | undefined {
    if (this.deviceLanguage().dir === "ltr") return undefined;
    this.rightToLeft ??= this.ports.codeLoader
      .importChunk("app/right-to-left-cache", () => import("./right-to-left-cache"))
      .then(
        (m) => m.rightToLeftCache,
        (error: unknown) => {
          this.rightToLeftFailed = true;
          reportError(this.ports.crashReporter, error, { operation: "loadRightToLeftStyles" }).catch(
            () => {},
          );
          return undefined;
        },
      );
    return this.rightToLeft;
  }

  /** The language the screens are drawn in: the device's, left to right when the mirroring pass failed. */
  private shellLanguage() {
    const language = this.deviceLanguage();
    return this.rightToLeftFailed ? { ...language, dir: "ltr" as const } : language;
  }

  constructor(
    readonly ports: Ports,
    private readonly extensions: (services: AppServices) => ShellExtensions = (services) => ({
      pageBuilders: {
        audioPlayer: (config) =>
          createElement(DeferredScreen<AudioPlayerActivityConfig>, {
            config,
            page: services.audioPlayerPage,
          }),
      },
      renderBanner: (config) =>
        createElement(BannerSlot, {
          config,
          deps: {
            registry: services.bannerAdRegistry(),
            bannerAds: services.ports.bannerAds,
            devLog: services.ports.devLog,
          },
        }),
      splashDelays: services.ads?.builderServiceClient.splashDelays ?? NEVER,
    }),
  ) {
    // The shell's parts loaded on demand are made at module level; they reach the loader here.
    setChunkImporter((module, load) => ports.codeLoader.importChunk(module, load));
  }

  /**
   * The shell's app-wide objects for this configuration, made at the first call: the app-store
   * record is stored, and the navigator opens "/splash".
   */
  shellFor(config: AppConfig): ShellServices {
    if (this.shell) return this.shell;
    this.appStoreConfigHolder.set(config.appStoreConfig);
    const ext = this.extensions(this);
    const navigationService = this.navigationService();
    const activePlayer = this.activePlayer();
    const navigator = new Navigator(
      buildRouteTable(config, ext.pageBuilders),
      this.ports.history,
      [
        new CurrentRouteObserver(activePlayer),
        crashReportNavigatorObserver(this.ports.crashReporter),
        new ActivityRouteObserver(navigationService, config.activities),
        prefetchScreensObserver(this.audioPlayerPage, this.ports.crashReporter, () => {
          void this.screensWarmUp.prefetch().then(this.warmUpReady);
        }),
      ],
      import.meta.env.BASE_URL,
    );
    this.shell = {
      config,
      navigator,
      navigationService,
      activePlayer,
      appStoreConfigHolder: this.appStoreConfigHolder,
      urlLauncher: this.ports.urlLauncher,
      webView: this.ports.webView,
      systemUi: this.ports.systemUi,
      codeLoader: this.ports.codeLoader,
      startup: new AppStartupStateHolder(),
      splashDelays: ext.splashDelays,
      renderBanner: ext.renderBanner,
      language: this.shellLanguage(),
    };
    navigator.start(splashRoute);
    return this.shell;
  }
}
