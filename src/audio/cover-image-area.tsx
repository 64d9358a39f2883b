import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { useHolder } from "../core";
import { ActivePlayerStatus, type AudioPlayerState } from "./audio-player-state";
import { usePlayerHolder } from "./player-holder-context";

function coverBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.backgroundImage !== next.backgroundImage ||
    next.status === ActivePlayerStatus.imageChanged ||
    next.status === ActivePlayerStatus.imageLoading ||
    next.status === ActivePlayerStatus.imageError
  );
}

/** The cover picture of the current track on the active screen, a spinner while it loads, else nothing. */
export function CoverImageArea() {
  const holder = usePlayerHolder();
  // The state the area's last admitted rebuild draws. Not the one it last rendered: a redraw may be
  // held (while playback starts) after the rule admitted it, and a state after it that shows what
  // the area last rendered would then be refused, leaving the held one drawn.
  const built = useRef(holder.state);
  // The picture's state stays `imageChanged` while it shows, so the rule admits every position tick:
  // of those, only a change of what the area shows draws it again.
  const state = useHolder(holder, {
    buildWhen: (previous, next) => {
      const rebuild = coverBuildWhen(previous, next) && coverShowsChange(built.current, next);
      if (rebuild) built.current = next;
      return rebuild;
    },
  });
  const shows = coverShows(state);
  if (shows === "spinner") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
        <Box
          sx={{ width: 100, height: 100, display: "grid", placeItems: "center", bgcolor: "background.paper" }}
        >
          <CircularProgress aria-label="Loading cover picture" thickness={4.4} color="inherit" />
        </Box>
      </Box>
    );
  }
  if (shows === "picture" && state.backgroundImage) {
    return (
      <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
        <Box sx={{ width: "calc(100vw / 1.3)", maxWidth: "100%", aspectRatio: "1", maxHeight: "100%" }}>
          <BackgroundImageView picture={state.backgroundImage} />
        </Box>
      </Box>
    );
  }
  return <Box />;
}

function coverShows(state: AudioPlayerState): "spinner" | "picture" | "nothing" {
  if (state.isActive && state.status === ActivePlayerStatus.imageLoading) return "spinner";
  if (state.isActive && state.status === ActivePlayerStatus.imageChanged && state.backgroundImage)
    return "picture";
  return "nothing";
}

function coverShowsChange(built: AudioPlayerState, next: AudioPlayerState): boolean {
  return coverShows(built) !== coverShows(next) || built.backgroundImage !== next.backgroundImage;
}

/** The picture's type from its first bytes; pictures of unknown type are offered as PNG. */
export function pictureMimeType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  if (starts(0x42, 0x4d)) return "image/bmp";
  return "image/png";
}

/**
 * A blob URL of the picture, made when the picture arrives and revoked when it goes; absent until
 * then. A data URL would be built, parsed and copied on the main thread, which holds it for tens of
 * milliseconds when a tag carries a picture of a megabyte.
 */
function usePictureUrl(picture: Uint8Array): string | undefined {
  const [url, setUrl] = useState<{ picture: Uint8Array; url: string }>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([picture.slice()], { type: pictureMimeType(picture) }));
    setUrl({ picture, url: made });
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return url?.picture === picture ? url.url : undefined;
}

/**
 * Picture bytes drawn cover-fitted and centred, clipped to its box. A picture the browser has already
 * decoded shows at once; otherwise it fades in over 500 ms once its first frame is ready.
 */
export function BackgroundImageView({ picture }: { picture: Uint8Array }) {
  const src = usePictureUrl(picture);
  const [shown, setShown] = useState<{ src: string; fade: boolean } | undefined>(undefined);
  const ready = shown?.src === src;
  return (
    <Box sx={{ width: "100%", height: "100%", overflow: "hidden", bgcolor: "transparent", borderRadius: 0 }}>
      {src && (
        <Box
          component="img"
          key={src}
          src={src}
          alt=""
          ref={(img: HTMLImageElement | null) => {
            if (img?.complete && img.naturalWidth > 0 && shown?.src !== src) setShown({ src, fade: false });
          }}
          onLoad={() => {
            if (shown?.src !== src) setShown({ src, fade: true });
          }}
          sx={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "center",
            imageRendering: "auto",
            opacity: ready ? 1 : 0,
            transition: ready && shown?.fade ? "opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)" : "none",
          }}
        />
      )}
    </Box>
  );
}
