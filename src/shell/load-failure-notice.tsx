import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { LazyPage } from "../core";

/** How long a load failure's message stays up, in milliseconds. */
export const loadFailureNoticeMs = 4000;

const cannotOpen = (part: string) =>
  `${part} could not open. Check that the device is online, then try again.`;

/** What each part loaded on demand says when its code could not be fetched. */
export const loadFailureMessages = {
  drawer: cannotOpen("The navigation menu"),
  overflowMenu: cannotOpen("The menu"),
  search: cannotOpen("Search"),
  languageButton: cannotOpen("The language choice"),
} as const;

/**
 * Opens a part whose code loads on demand: at once when its code is in, else once it has arrived.
 * When it cannot be fetched, `failed` runs instead, and the next call loads it afresh.
 */
export function openOnDemand(
  part: Pick<LazyPage<never>, "isLoaded" | "load">,
  open: () => void,
  failed: () => void,
) {
  if (part.isLoaded()) open();
  else part.load().then(open, failed);
}

/**
 * Loads `part` while `wanted`, drawing again once it is in; `failed` runs when it cannot be
 * fetched, and the next time it is wanted it loads afresh. Answers whether it is in.
 */
export function useOnDemand(
  part: Pick<LazyPage<never>, "isLoaded" | "load">,
  wanted: boolean,
  failed: () => void,
) {
  const [, setArrived] = useState(false);
  const onFailed = useRef(failed);
  onFailed.current = failed;
  const loaded = part.isLoaded();
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    part.load().then(
      () => {
        if (live) setArrived(true);
      },
      () => {
        if (live) onFailed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [part, wanted, loaded]);
  return loaded;
}

/**
 * A message at the foot of the screen that a part the user asked for could not load, up for four
 * seconds, over the screen. It is drawn with the start path's own pieces, as the toolkit's snack
 * bar may be as unreachable as the part itself.
 */
export function useLoadFailureNotice(): {
  readonly notice: ReactNode;
  readonly show: (message: string) => void;
} {
  const [shown, setShown] = useState<{ readonly message: string; readonly at: number }>();
  useEffect(() => {
    if (!shown) return;
    const hide = setTimeout(() => setShown(undefined), loadFailureNoticeMs);
    return () => clearTimeout(hide);
  }, [shown]);
  // Fixed to the viewport: no screen's frame is transformed, so none holds it inside its own box.
  const notice = shown && (
    <Box
      key={shown.at}
      role="alert"
      sx={{
        position: "fixed",
        insetInline: 8,
        bottom: "calc(8px + env(safe-area-inset-bottom))",
        zIndex: 1400,
        mx: "auto",
        maxWidth: 560,
        px: 2,
        py: 1.75,
        borderRadius: 1,
        bgcolor: "#323232",
        color: "#ffffff",
        typography: "body2",
        boxShadow: 6,
      }}
    >
      {shown.message}
    </Box>
  );
  const show = useCallback((message: string) => setShown({ message, at: Date.now() }), []);
  return { notice, show };
}
