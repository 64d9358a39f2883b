import type { EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { type ReactNode, use } from "react";
import type { WritingDirection } from "../config";

let pending: Promise<EmotionCache | undefined> | undefined;

/**
 * The mirroring pass of a right-to-left locale, loaded only there: it stays off the start path of
 * every other locale. Without it (its file could not be fetched) the app still runs, with the
 * toolkit's own sides unmirrored.
 */
function rightToLeftCache(onError: (error: unknown) => void): Promise<EmotionCache | undefined> {
  pending ??= import("./right-to-left-cache").then(
    (m) => m.rightToLeftCache,
    (error: unknown) => {
      onError(error);
      return undefined;
    },
  );
  return pending;
}

/**
 * The toolkit's styles in the locale's writing direction. A right-to-left app waits for its
 * mirroring pass before it draws anything, so no frame shows the sides unmirrored; the launch
 * screen stays up meanwhile.
 */
export function WritingDirectionStyles({
  dir,
  onError,
  children,
}: {
  dir: WritingDirection;
  onError: (error: unknown) => void;
  children: ReactNode;
}) {
  if (dir === "ltr") return children;
  const cache = use(rightToLeftCache(onError));
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
