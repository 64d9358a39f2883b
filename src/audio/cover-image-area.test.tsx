import { act, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { holdViewUpdates, longestHoldMs, StateHolder } from "../core";
import { FakeAssetStore } from "../platform/asset-store/fake";
import { FakePictureReader } from "../platform/picture-reader/fake";
import { FakeTemporaryDirectory } from "../platform/temp-directory/fake";
import { AudioEngine } from "./audio-engine";
import { ActivePlayerStatus, AudioPlayerState } from "./audio-player-state";
import type { AudioPlayerStateHolder } from "./audio-player-state-holder";
import { flush, setupEngine } from "./audio-test-setup";
import { CoverArt, defaultArtworkPath } from "./cover-art";
import { CoverImageArea } from "./cover-image-area";
import { PlayerHolderContext } from "./player-holder-context";
import { renderPlayers } from "./player-test-setup";

const page = () => screen.getByRole("main", { name: "Audio player page" });
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** Player 1 over an engine whose cover art finds `picture` in the third track only when told. */
async function playing(picture: (trackBytes: Uint8Array) => Uint8Array | undefined) {
  const env = setupEngine();
  const assets = new FakeAssetStore({ [defaultArtworkPath]: new Uint8Array([0x89]) });
  assets.load = async () => new Uint8Array([1]);
  const pictureReader = new FakePictureReader();
  pictureReader.answer = async (bytes) => picture(bytes);
  const coverArt = new CoverArt({
    assets,
    tempDirectory: new FakeTemporaryDirectory(),
    pictureReader,
    reportError: () => {},
  });
  const r = renderPlayers({ engine: { ...env, engine: new AudioEngine({ ...env.engine.deps, coverArt }) } });
  await screen.findByText("الذكر 1");
  await r.user.click(within(page()).getByRole("button", { name: "Play" }));
  await flush();
  return r;
}

describe("the cover picture on the screen", () => {
  it("shows the track's picture once playback starts, by a blob URL released when the screen goes", async () => {
    const made: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:picture-${made.length}`;
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const r = await playing(() => jpeg);
    await waitFor(() =>
      expect(page().querySelector("img")?.getAttribute("src")).toMatch(/^blob:picture-\d$/),
    );
    const src = page().querySelector("img")!.getAttribute("src");
    const blob = made.at(-1)!;
    expect(blob.type).toBe("image/jpeg");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpeg);
    r.unmount();
    expect(revoke).toHaveBeenCalledWith(src);
  });

  it("shows nothing for a track without a picture", async () => {
    await playing(() => undefined);
    await waitFor(() => expect(within(page()).getByRole("button", { name: "Pause" })).toBeInTheDocument());
    expect(
      within(page()).queryByRole("progressbar", { name: "Loading cover picture" }),
    ).not.toBeInTheDocument();
    expect(page().querySelector("img")).toBeNull();
  });

  it("draws the state after a held redraw, even when that state shows what the area last drew", async () => {
    class Holder extends StateHolder<AudioPlayerState> {
      set(status: ActivePlayerStatus) {
        this.emit(this.state.copyWith({ status }));
      }
    }
    const holder = new Holder(new AudioPlayerState({ isActive: true }));
    render(
      <PlayerHolderContext.Provider value={holder as unknown as AudioPlayerStateHolder}>
        <CoverImageArea />
      </PlayerHolderContext.Provider>,
    );
    const spinner = () => screen.queryByRole("progressbar", { name: "Loading cover picture" });
    act(() => {
      // As a start of playback holds the redraws: the picture's load starts and fails meanwhile.
      holdViewUpdates();
      holder.set(ActivePlayerStatus.imageLoading);
      holder.set(ActivePlayerStatus.imageError);
    });
    await act(() => new Promise((r) => setTimeout(r, longestHoldMs + 50)));
    expect(spinner()).toBeNull();
  });
});
