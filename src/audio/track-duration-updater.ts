import type { PlaylistPlayer } from "../platform/audio-player";
import type { CustomActionExtras } from "./app-audio-handler-base";
import type { MediaItem } from "./media-item";
import { queuePositionOf } from "./queue-position";
import type { ValueKeepingStream } from "./value-keeping-stream";

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** Sets the current item's length from an "updateTrackDuration" action; made for one action. */
export class TrackDurationUpdater {
  constructor(
    private readonly player: PlaylistPlayer<MediaItem>,
    private readonly queue: ValueKeepingStream<readonly MediaItem[]>,
    private readonly mediaItem: ValueKeepingStream<MediaItem | undefined>,
  ) {}

  /**
   * Reads {"duration": milliseconds} and replaces the current queue element and `mediaItem` with one
   * copy carrying that length. Missing extras, a missing value or one that is no whole number do nothing.
   * @throws RangeError when the current index lies outside the queue.
   */
  apply(extras: CustomActionExtras): void {
    if (!extras) return;
    const text = String(extras.duration);
    if (!wholeNumber.test(text)) return;
    const ms = Number.parseInt(text, 10);
    const index = this.currentQueueIndex;
    if (index === undefined) return;
    const list = this.queue.value;
    if (list.length === 0) return;
    const item = list[index];
    if (!item) throw new RangeError(`Queue index ${index} is outside the queue of ${list.length}`);
    const copy = item.copyWith({ duration: ms });
    this.queue.add(list.map((entry, i) => (i === index ? copy : entry)));
    this.mediaItem.add(copy);
  }

  /** The queue position of the player's current item, from its last playback event; absent when unknown. */
  get currentQueueIndex(): number | undefined {
    return queuePositionOf(this.player, this.player.playbackEvent.currentIndex);
  }
}
