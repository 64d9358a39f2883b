import type { MediaItem } from "../audio";
import { AudioPreloader, BrowserPlaylistPlayer } from "../platform/audio-player/browser";
import { BrowserBackgroundAudio } from "../platform/background-audio/browser";
import { BrowserCrashReporter } from "../platform/crash-reporting/browser";
import { ConsoleDevLog } from "../platform/dev-log/browser";
import { BrowserDeviceInfo } from "../platform/device-info/browser";
import { BrowserFirebase } from "../platform/firebase/browser";
import { BrowserHistory } from "../platform/history/browser";
import { BrowserLifecycle } from "../platform/lifecycle/browser";
import { BrowserOrientation } from "../platform/orientation/browser";
import { LocalStoragePreferences } from "../platform/preferences/browser";
import { BrowserSystemUi } from "../platform/system-ui/browser";
import { BrowserUrlLauncher } from "../platform/url-launcher/browser";
import type { Ports } from "./app-services";
import type { Settings } from "./settings";

/** The adapters the app uses in a browser. */
export function browserPorts(settings: Settings): Ports {
  // The track a player screen shows first is fetched when it opens; the next player takes it over.
  const preloader = new AudioPreloader();
  return {
    crashReporter: new BrowserCrashReporter(),
    firebase: new BrowserFirebase(settings.firebaseConfig),
    preferences: new LocalStoragePreferences(),
    deviceInfo: new BrowserDeviceInfo(settings.deviceSdkLevel),
    lifecycle: new BrowserLifecycle(),
    orientation: new BrowserOrientation(),
    devLog: new ConsoleDevLog(),
    history: new BrowserHistory(),
    systemUi: new BrowserSystemUi(),
    urlLauncher: new BrowserUrlLauncher(),
    createPlaylistPlayer: () => new BrowserPlaylistPlayer<MediaItem>({ element: preloader.take() }),
    preloadTrack: (uri) => preloader.preload(uri),
    backgroundAudio: new BrowserBackgroundAudio(),
  };
}
