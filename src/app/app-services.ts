import { createElement, type ReactNode } from "react";
import { NEVER, type Observable } from "rxjs";
import { AudioEngine, audioHandlerSlot, type MediaItem } from "../audio";
import { type ActivityConfig, type AppConfig, AppStoreConfigHolder, appId, InitialAppState } from "../config";
import { lazy, lazyPage, whenIdle } from "../core";
import type { PlaylistPlayer } from "../platform/audio-player";
import type { BackgroundAudioPort } from "../platform/background-audio";
import type { CrashReporter } from "../platform/crash-reporting";
import type { DevLog } from "../platform/dev-log";
import type { DeviceInfoPort } from "../platform/device-info";
import type { FirebasePort } from "../platform/firebase";
import type { HistoryPort } from "../platform/history";
import type { AppLifecyclePort } from "../platform/lifecycle";
import type { OrientationPort } from "../platform/orientation";
import type { PreferencesStore } from "../platform/preferences";
import type { SystemUiPort } from "../platform/system-ui";
import type { UrlLauncherPort } from "../platform/url-launcher";
import {
  ActivePlayerStateHolder,
  ActivityRouteObserver,
  AppStartupStateHolder,
  buildRouteTable,
  CurrentRouteObserver,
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
  /** Makes the player of one background audio handler. */
  readonly createPlaylistPlayer: () => PlaylistPlayer<MediaItem>;
  /** Starts fetching a track (a playlist URI) for the next player made; absent: nothing is fetched early. */
  readonly preloadTrack?: (uri: string) => void;
  readonly backgroundAudio: BackgroundAudioPort;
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

// The player screens load when first needed: the start path carries the shell only.
const audioPlayerPage = lazyPage(() => import("../audio/audio-player-page").then((m) => m.AudioPlayerPage));

/** Once the first screen after the splash shows, loads the deferred screens while the browser idles. */
function prefetchScreensObserver(): NavigatorObserver {
  let started = false;
  return {
    didPush: (route) => {
      if (started || route.name === splashRoute) return;
      started = true;
      whenIdle(() => {
        void audioPlayerPage.prefetch();
        void prefetchShellPages();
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

  /** The app-wide audio engine: the handler slot and the ports every player screen shares. */
  readonly audioEngine = lazy(
    () =>
      new AudioEngine({
        createPlayer: this.ports.createPlaylistPlayer,
        backgroundAudio: this.ports.backgroundAudio,
        activePlayer: this.activePlayer(),
        slot: audioHandlerSlot(),
        appId,
        preloadTrack: this.ports.preloadTrack,
      }),
  );

  /** Sends analytics events; the analytics client replaces it once it starts. */
  logEvent: (name: string, params: Record<string, string>) => void = () => {};

  private shell: ShellServices | undefined;

  constructor(
    readonly ports: Ports,
    private readonly extensions: (services: AppServices) => ShellExtensions = () => ({
      pageBuilders: { audioPlayer: (config) => createElement(audioPlayerPage.Page, { config }) },
      // The banner view comes with the ads; until then a screen's foot stays empty.
      renderBanner: () => null,
      splashDelays: NEVER,
    }),
  ) {}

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
        prefetchScreensObserver(),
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
      systemUi: this.ports.systemUi,
      startup: new AppStartupStateHolder(),
      splashDelays: ext.splashDelays,
      renderBanner: ext.renderBanner,
      language: deviceLanguage(this.ports.deviceInfo.preferredLocales()),
    };
    navigator.start(splashRoute);
    return this.shell;
  }
}
