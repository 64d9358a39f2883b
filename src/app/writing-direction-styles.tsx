import type { EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import type { ReactNode } from "react";

/**
 * The toolkit's styles through the right-to-left mirroring pass when one is given; the app's own
 * styles otherwise. The pass loads with the start-up (see AppServices.rightToLeftStyles).
 */
export function WritingDirectionStyles({ cache, children }: { cache?: EmotionCache; children: ReactNode }) {
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}
