import { lazy } from "../core";
import type { AudioPlayerHandler } from "./audio-player-handler";

/** The app-wide holder of the one background audio handler; it outlives the player screens. */
export class AudioHandlerSlot {
  /** The current handler; absent until the first start of playback. */
  handler: AudioPlayerHandler | undefined;

  /** Stops the held handler, when there is one, then holds `handler`. */
  async replace(handler: AudioPlayerHandler): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = handler;
  }
}

/** The app's one slot, made at its first use. */
export const audioHandlerSlot = lazy(() => new AudioHandlerSlot());
