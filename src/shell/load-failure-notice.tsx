import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ownDirection } from "../config";
import type { LazyPage } from "../core";
import { reloadReason } from "../platform/code-loader";
import { focusOutline } from "./focus-outline";
import { useShell } from "./shell-context";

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

/** What a part says when the server holds a newer release than the one running. */
export const newVersionReady = "A new version of the app is ready.";

/**
 * A text button drawn with the start path's own pieces: the toolkit's full button stays off it,
 * and these show only when loading failed.
 */
export function PlainButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        typography: "button",
        px: 2,
        py: 0.75,
        border: 1,
        borderColor: "currentColor",
        borderRadius: 1,
        ...focusOutline,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Opens a part whose code loads on demand: at once when its code is in, else once it has arrived.
 * When it cannot be fetched, `failed` runs instead with the error, and the next call loads it afresh.
 */
export function openOnDemand(
  part: Pick<LazyPage<never>, "isLoaded" | "load">,
  open: () => void,
  failed: (error: unknown) => void,
) {
  if (part.isLoaded()) open();
  else part.load().then(open, failed);
}

/**
 * Loads `part` while `wanted`, drawing again once it is in; `failed` runs with the error when it
 * cannot be fetched, and the next time it is wanted it loads afresh. Answers whether it is in.
 */
export function useOnDemand(
  part: Pick<LazyPage<never>, "isLoaded" | "load">,
  wanted: boolean,
  failed: (error: unknown) => void,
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
      (error: unknown) => {
        if (live) onFailed.current(error);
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
 * bar may be as unreachable as the part itself. `show` takes the load's error: where the server
 * holds a newer release, the message says so instead and stays up with a button that reloads the
 * app; where the browser keeps a failed import of files that now come in, the app reloads at once.
 */
export function useLoadFailureNotice(): {
  readonly notice: ReactNode;
  readonly show: (message: string, error: unknown) => void;
} {
  const { codeLoader } = useShell();
  const [shown, setShown] = useState<{
    readonly message: string;
    readonly at: number;
    readonly reload: boolean;
  }>();
  useEffect(() => {
    if (!shown || shown.reload) return;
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
        display: "flex",
        alignItems: "center",
        gap: 2,
      }}
    >
      <Box sx={{ ...ownDirection, flex: 1 }}>{shown.message}</Box>
      {shown.reload && <PlainButton onClick={() => codeLoader.reloadPage()}>Reload</PlainButton>}
    </Box>
  );
  const show = useCallback(
    (message: string, error: unknown) => {
      const reason = reloadReason(error);
      if (reason === "stale") return codeLoader.reloadPage();
      const reload = reason === "updated";
      setShown({ message: reload ? newVersionReady : message, at: Date.now(), reload });
    },
    [codeLoader],
  );
  return { notice, show };
}
