import { concatMap, distinctUntilChanged, filter, from } from "rxjs";
import type { AssetStore } from "../../platform/asset-store";
import type { PictureReader } from "../../platform/picture-reader";
import { fileNamePart, fileUriOf, type TemporaryDirectory } from "../../platform/temp-directory";
import { ActivePlayerStatus } from "../audio-player-state";
import type { AudioPlayerStateHolder } from "../audio-player-state-holder";
import type { MediaItem } from "../media-item";
import { type CoverArtErrorReporter, CoverArtReader } from "./cover-art-reader";
import type { CoverArtSeam } from "./cover-art-seam";

/** The app asset handed over as the artwork before each track's own picture. */
export const defaultArtworkPath = "packages/brelvane/assets/music-icon.png";

/** What the cover art is built from. */
export interface CoverArtDeps {
  readonly assets: AssetStore;
  readonly tempDirectory: TemporaryDirectory;
  readonly pictureReader: PictureReader;
  /** Failures go here with a hint map; the cover art carries on with the next item. */
  readonly reportError: CoverArtErrorReporter;
}

/**
 * The current track's own picture, for the screen's cover area and the media controls' artwork:
 * the default picture is written to "music.png" in the temporary directory and handed to the
 * handler, then the track's ID3v2 picture is read, written as "image<title>.jpg" and handed over.
 */
export class CoverArt implements CoverArtSeam {
  private readonly reader: CoverArtReader;

  constructor(private readonly deps: CoverArtDeps) {
    this.reader = new CoverArtReader(deps.assets, deps.pictureReader, deps.reportError);
  }

  /**
   * Writes the default picture to "music.png" and hands its URI to the handler. Never rejects: when
   * the temporary directory cannot take the file (no private file system, no quota), the failure is
   * reported and the asset itself is handed over, so the media controls still show the default.
   */
  async loadDefaultBackgroundImage(holder: AudioPlayerStateHolder): Promise<void> {
    let uri = `asset:///${defaultArtworkPath}`;
    try {
      const bytes = await this.deps.assets.load(defaultArtworkPath);
      const path = `${await this.deps.tempDirectory.path()}/music.png`;
      await this.deps.tempDirectory.writeFile(path, bytes);
      uri = fileUriOf(path);
    } catch (error) {
      this.deps.reportError(error, { operation: "loadDefaultBackgroundImage" });
    }
    try {
      await holder.sendBackgroundImagePath(uri);
    } catch (error) {
      this.deps.reportError(error, { operation: "loadDefaultBackgroundImage" });
    }
  }

  /**
   * Hands over the default picture, then refreshes the cover for each new current item of the
   * handler, one refresh at a time and none skipped; an item with the id of the one before (a new
   * length or artwork of the same track) starts none.
   */
  async subscribeCoverArt(holder: AudioPlayerStateHolder): Promise<void> {
    await this.loadDefaultBackgroundImage(holder);
    const handler = holder.handler;
    if (!handler) {
      holder.coverArtSubscription.set(undefined);
      return;
    }
    const subscription = handler.mediaItem
      .pipe(
        filter((item): item is MediaItem => item !== undefined),
        distinctUntilChanged((a, b) => a.id === b.id),
        concatMap(() => from(this.refreshCoverArt(holder))),
      )
      .subscribe();
    // A holder closed meanwhile would never cancel it.
    if (holder.isClosed) subscription.unsubscribe();
    else holder.coverArtSubscription.set(subscription);
  }

  /**
   * Shows the picture of the state's current item (read again at each step): a URL track shows
   * none at once; an asset track shows the spinner, then its picture, or none when it has none or
   * any step fails. Never rejects, so the next item is still processed.
   */
  async refreshCoverArt(holder: AudioPlayerStateHolder): Promise<void> {
    const first = holder.state.currentItem;
    if (!first) return;
    try {
      if (isUrlTrack(first.id)) {
        holder.applyCoverArt(ActivePlayerStatus.imageError);
        return;
      }
      await this.loadDefaultBackgroundImage(holder);
      holder.applyCoverArt(ActivePlayerStatus.imageLoading);
      // The current item is read again at each step: it never returns to none once set.
      const picture = await this.reader.readPicture((holder.state.currentItem ?? first).id);
      if (!picture) {
        holder.applyCoverArt(ActivePlayerStatus.imageError);
        return;
      }
      await this.saveCoverArt(holder, picture, (holder.state.currentItem ?? first).title);
      holder.applyCoverArt(ActivePlayerStatus.imageChanged, picture);
    } catch (error) {
      this.deps.reportError(error, { operation: "refreshCoverArt", id: first.id });
      holder.applyCoverArt(ActivePlayerStatus.imageError);
    }
  }

  /** Writes the picture as "image<title>.jpg" in the temporary directory and hands its URI over. */
  async saveCoverArt(holder: AudioPlayerStateHolder, picture: Uint8Array, title: string): Promise<void> {
    const path = `${await this.deps.tempDirectory.path()}/image${fileNamePart(title)}.jpg`;
    await this.deps.tempDirectory.writeFile(path, picture);
    await holder.sendBackgroundImagePath(fileUriOf(path));
  }
}

function isUrlTrack(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}
