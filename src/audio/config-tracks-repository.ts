import { type AudioTracksSource, AudioType, ConfiguredTracksSource, ContentSourceResponse } from "../config";
import { appLog } from "../core";
import { AudioPlayerError } from "./audio-player-state";
import { MediaItem } from "./media-item";

/** The artist every configured track shows. */
export const configuredArtist = "الشيخ Quistabel";

/** A failure of the data's form, such as a track of an unknown kind. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** The abstract source of a player's media items. */
export interface TracksRepository {
  /** The media items, in play order. */
  fetchTracks(): Promise<ContentSourceResponse<MediaItem[]>>;
}

/** The position of a track kind in `AudioType`: 0 for assets, 1 for URLs, -1 for anything else. */
export function audioTypeIndex(kind: AudioType): number {
  return kind === AudioType.assets ? 0 : kind === AudioType.url ? 1 : -1;
}

/** The media items of a screen's configured tracks. */
export class ConfigTracksRepository implements TracksRepository {
  constructor(readonly source: AudioTracksSource) {}

  /**
   * One item per configured track, in order; its id is "asset:///" and the trimmed asset path, or the
   * trimmed URL. @throws FormatError "Wrong audio type" for a track of any other kind.
   */
  async fetchTracks(): Promise<ContentSourceResponse<MediaItem[]>> {
    if (!(this.source instanceof ConfiguredTracksSource)) throw new FormatError("Unknown tracks source");
    const tracks = this.source.tracks;
    const count = tracks.length;
    const items: MediaItem[] = [];
    for (let i = 0; i < count; i++) {
      if (tracks.length !== count) throw new Error("Concurrent modification during iteration");
      const track = tracks[i]!;
      const kind = audioTypeIndex(track.sourceKind);
      let id: string;
      if (kind === 0) id = `asset:///${track.path.trim()}`;
      else if (kind === 1) id = track.path.trim();
      else throw new FormatError("Wrong audio type");
      items.push(
        new MediaItem({
          id,
          title: track.metadata.title,
          album: "",
          artist: configuredArtist,
          playable: true,
        }),
      );
    }
    return new ContentSourceResponse(items);
  }
}

/**
 * The record that shows a failed load: a time-out, a network failure, or anything else, which is
 * also written to the app log.
 */
export function tracksLoadError(error: unknown): AudioPlayerError {
  if (isTimeout(error)) return AudioPlayerError.tracksTimeout();
  if (isNetworkFailure(error)) return AudioPlayerError.tracksSocket();
  appLog(`Audio Player Cubit error: ${String(error)}`);
  return AudioPlayerError.tracksOther();
}

function errorName(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
}

function isTimeout(error: unknown): boolean {
  return errorName(error) === "TimeoutError";
}

// What `fetch` raises when the connection fails, in each engine, and a client error wrapping one.
const networkMessages =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|Network request failed)$/;

function isNetworkFailure(error: unknown, depth = 0): boolean {
  if (depth > 3 || typeof error !== "object" || error === null) return false;
  if (errorName(error) === "NetworkError") return true;
  if (error instanceof TypeError && networkMessages.test(error.message)) return true;
  return isNetworkFailure((error as { cause?: unknown }).cause, depth + 1);
}
