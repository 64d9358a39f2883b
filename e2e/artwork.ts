import type { Page } from "@playwright/test";

/** The size of the default artwork, "music-icon.png", in bytes. */
export const defaultArtworkBytes = 28224;

/** The size of what the media controls' artwork loads now; absent when there is none. */
export function artworkBytes(page: Page): Promise<number | undefined> {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return undefined;
    return fetch(src)
      .then((r) => r.blob())
      .then((b) => b.size)
      .catch(() => undefined);
  });
}
