import type { ValueEquatable } from "../core";

/** Where a track's bytes come from. */
export enum AudioType {
  assets = "assets",
  url = "url",
}

/** A configured track's display metadata; value-equal. */
export class AudioTrackMetadata implements ValueEquatable {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  props(): readonly unknown[] {
    return [undefined, this.title, this.artist, undefined];
  }
}

/** A configured track; compared by identity. */
export class AudioTrack {
  constructor(
    readonly sourceKind: AudioType,
    /** The asset path for `assets`, the URL for `url`. */
    readonly path: string,
    readonly metadata: AudioTrackMetadata,
  ) {}
}

/** Where a player screen's tracks come from. */
export abstract class AudioTracksSource {}

/** The tracks compiled into the configuration, in play order. */
export class ConfiguredTracksSource extends AudioTracksSource implements ValueEquatable {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.tracks];
  }
}
