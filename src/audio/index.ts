export { AppAudioHandlerBase, type CustomActionExtras } from "./app-audio-handler-base";
export { AudioDepsContext, type AudioScreenDeps, useAudioDeps } from "./audio-deps-context";
export { type AudioDeps, AudioEngine, backgroundAudioConfig } from "./audio-engine";
export { AudioHandlerSlot, audioHandlerSlot } from "./audio-handler-slot";
export { AudioPlayerHandler, seekStepMs } from "./audio-player-handler";
export {
  ActivePlayerStatus,
  AudioPlayerError,
  AudioPlayerState,
  type AudioPlayerStateFields,
  AudioPlayerType,
  AudioSourceType,
  enumText,
  HandlerSnapshot,
  RingtoneKind,
  TracksStatus,
} from "./audio-player-state";
export { AudioPlayerStateHolder, createAudioPlayerStateHolder } from "./audio-player-state-holder";
export {
  audioTypeIndex,
  ConfigTracksRepository,
  configuredArtist,
  FormatError,
  type TracksRepository,
  tracksLoadError,
} from "./config-tracks-repository";
export { clockText } from "./controls";
export type { CoverArtSeam } from "./cover-art";
export { CoverArt } from "./cover-art";
export { MediaItem, type MediaItemFields } from "./media-item";
export {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  type MediaControl,
  MediaControls,
  PlaybackState,
  type PlaybackStateFields,
} from "./playback-state";
export type { SetAsDeps } from "./set-as";
export { ValueKeepingStream } from "./value-keeping-stream";
// The player screen, with its controls and "Set as...", loads on demand (see app/app-services.ts):
// nothing of it is exported here. The engine's modules load with it: the start path imports only
// types from this module, since any value imported from here brings all of the above with it.
