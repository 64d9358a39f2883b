import type { AudioPlayerStateHolder } from "../audio-player-state-holder";

/**
 * The cover art's two steps in the start of playback and the attach to a running handler. The holder
 * runs them in order; without a seam both do nothing.
 */
export interface CoverArtSeam {
  /** Shows the default artwork and hands its URI to the handler ("loadBackgroundImage"). */
  loadDefaultBackgroundImage(holder: AudioPlayerStateHolder): Promise<void>;
  /** Follows the handler's current item and keeps the subscription in `holder.coverArtSubscription`. */
  subscribeCoverArt(holder: AudioPlayerStateHolder): Promise<void>;
}
