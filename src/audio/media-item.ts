import type { ValueEquatable } from "../core";

/** The fields of a media item; see `MediaItem`. */
export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/**
 * One track as the background audio service knows it. Immutable; two items are equal when their ids
 * are equal, whatever their other fields.
 */
export class MediaItem implements ValueEquatable {
  /** The track's key: "asset:///" and an asset path, or a URL; also the URI the player plays. */
  readonly id: string;
  readonly title: string;
  /** "" for every configured track; absent: none. */
  readonly album: string | undefined;
  readonly artist: string | undefined;
  /** The track's length, milliseconds; absent until "updateTrackDuration" sets it. */
  readonly duration: number | undefined;
  /** The artwork's URI; absent until "loadBackgroundImage" sets it. */
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  /** The second label's text; read only by the screen. Absent: none. */
  readonly displaySubtitle: string | undefined;

  constructor(f: MediaItemFields) {
    this.id = f.id;
    this.title = f.title;
    this.album = f.album;
    this.artist = f.artist;
    this.duration = f.duration;
    this.artUri = f.artUri;
    this.playable = f.playable;
    this.displaySubtitle = f.displaySubtitle;
  }

  /** A copy with the given fields replaced; every other field is kept. */
  copyWith(patch: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...patch });
  }

  props(): readonly unknown[] {
    return [this.id];
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }

  private fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displaySubtitle: this.displaySubtitle,
    };
  }
}
