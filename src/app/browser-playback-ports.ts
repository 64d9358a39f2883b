import type { MediaItem } from "../audio";
import { AudioPreloader, BrowserPlaylistPlayer } from "../platform/audio-player/browser";
import { BrowserBackgroundAudio } from "../platform/background-audio/browser";
import type { DeviceInfoPort } from "../platform/device-info";
import { WorkerPictureReader } from "../platform/picture-reader/browser";
import { BrowserRingtone } from "../platform/ringtone/browser";
import { OpfsTemporaryDirectory } from "../platform/temp-directory/browser";
import type { PlaybackPorts } from "./app-services";

/** The adapters only playback uses; loaded with the first player screen, not at start. */
export function browserPlaybackPorts(deviceInfo: DeviceInfoPort): PlaybackPorts {
  const tempDirectory = new OpfsTemporaryDirectory();
  // The track a player screen shows first is fetched when it opens; the next player takes it over.
  const preloader = new AudioPreloader();
  return {
    createPlaylistPlayer: () => new BrowserPlaylistPlayer<MediaItem>({ element: preloader.take() }),
    preloadTrack: (uri) => preloader.preload(uri),
    startPreloadedTrack: (uri) => preloader.start(uri),
    // The handler's artwork is a file URI of the temporary directory, which the page cannot load itself.
    backgroundAudio: new BrowserBackgroundAudio({ resolveArtwork: (uri) => tempDirectory.displayUrl(uri) }),
    tempDirectory,
    pictureReader: new WorkerPictureReader(),
    ringtone: new BrowserRingtone({ sdkLevel: () => deviceInfo.androidSdkLevel() }),
  };
}
