import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Paper from "@mui/material/Paper";
import { Fragment, useCallback, useEffect, useId, useRef, useSyncExternalStore } from "react";
import { useHolder, useMountedLater } from "../core";
import { focusOutline, screenFocusOutline } from "../shell";
import type { AudioPlayerState } from "./audio-player-state";
import { PlayerIcon } from "./controls";
import type { MediaItem } from "./media-item";
import { usePlayerHolder } from "./player-holder-context";
import { type RevealController, type RevealStatus, revealDurationMs } from "./reveal-controller";

const revealCurve = "cubic-bezier(0.4, 0.0, 0.2, 1.0)";
const initialScrollOffset = 56;
const ignore = () => {
  // A failed skip leaves the track unplayed; the holder reports nothing to the list.
};

export function useRevealStatus(controller: RevealController): RevealStatus {
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
  return useSyncExternalStore(subscribe, () => controller.status);
}

function trackListBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.queue !== next.queue ||
    previous.isActive !== next.isActive
  );
}

/**
 * The current track's tile: its text as strong as the others', on a band darker than the list
 * rather than the toolkit's lighter one, which would take contrast from the light text, and with
 * a bar in the accent colour at the side where its line starts.
 */
const currentRow = {
  "&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible": {
    bgcolor: "rgba(0, 0, 0, 0.24)",
  },
  "&.Mui-selected::before": {
    content: '""',
    position: "absolute",
    insetBlock: 0,
    insetInlineStart: 0,
    width: 4,
    bgcolor: "secondary.main",
  },
} as const;

/** A tile's text: the title, then " - " and the artist when there is one. */
export function trackTileText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The id of the track list's element, for its toggle's `aria-controls`. */
export function useTrackListId(): string {
  return `track-list-${useId()}`;
}

/**
 * The list of tracks over the cover: the handler's queue on the active screen, the configured tracks
 * elsewhere. It opens from the middle of the area, from nothing to the area's full height.
 */
export function TrackListView({
  trackListController,
  id,
}: {
  trackListController: RevealController;
  id?: string;
}) {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: trackListBuildWhen });
  const status = useRevealStatus(trackListController);
  const scroller = useRef<HTMLUListElement>(null);
  // The list opens folded: its tiles come after the screen's first frame, and so does the scroll,
  // which lays the whole screen out at once.
  const tilesIn = useMountedLater();
  useEffect(() => {
    if (tilesIn && scroller.current) scroller.current.scrollTop = initialScrollOffset;
  }, [tilesIn]);

  const items = state.isActive ? state.queue : state.tracks;
  const highlighted = state.isActive ? state.currentIndex : state.selectedIndex;
  const open = trackListController.isOpening;
  const hidden = status === "dismissed";
  const onTap = (index: number) => {
    if (holder.state.isActive) {
      holder
        .skipToQueueItem(index)
        .then(() => holder.play())
        .catch(ignore);
    } else {
      holder.selectTrack(index);
    }
  };
  // The surface keeps the area's full height; the window grows from the middle.
  const closedShift = open ? "0%" : "-50%";
  const closedInset = open ? "0%" : "50%";
  return (
    <Paper
      id={id}
      elevation={0}
      square
      role="region"
      aria-label="Tracks"
      aria-hidden={hidden || undefined}
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "background.paper",
        visibility: hidden ? "hidden" : "visible",
        transform: `translateY(${closedShift})`,
        clipPath: `inset(${closedInset} 0 ${closedInset} 0)`,
        transition: `transform ${revealDurationMs}ms ${revealCurve}, clip-path ${revealDurationMs}ms ${revealCurve}`,
      }}
    >
      <List ref={scroller} disablePadding sx={{ height: "100%", overflowY: "auto" }}>
        {(tilesIn ? items : []).map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2, borderColor: "divider" }} />}
            <li>
              <ListItemButton
                selected={index === highlighted}
                sx={{ textAlign: "start", ...focusOutline, ...currentRow }}
                aria-current={index === highlighted ? "true" : undefined}
                onClick={() => onTap(index)}
              >
                <ListItemText
                  primary={trackTileText(item)}
                  slotProps={{
                    primary: {
                      // Titles mix Arabic and Latin: each line takes the direction of its own text.
                      dir: "auto",
                      noWrap: true,
                      sx: { color: "text.primary", fontWeight: index === highlighted ? 700 : undefined },
                    },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Paper>
  );
}

/** Opens and closes the track list; lit from the moment the list starts opening until it has closed. */
export function TrackListToggle({
  trackListController,
  size = 22,
  controls,
}: {
  trackListController: RevealController;
  size?: number;
  controls?: string;
}) {
  const status = useRevealStatus(trackListController);
  const lit = status !== "dismissed";
  return (
    <Box sx={{ position: "relative", display: "grid", placeItems: "center" }}>
      <Box sx={{ gridArea: "1 / 1", display: "grid", placeItems: "center" }}>
        <PlayerIcon name="list" size={size} />
      </Box>
      <IconButton
        aria-label="Track list"
        aria-expanded={trackListController.isOpening}
        aria-controls={controls}
        color="inherit"
        sx={{ gridArea: "1 / 1", ...screenFocusOutline }}
        onClick={() => {
          if (trackListController.status === "completed") trackListController.reverse();
          else trackListController.forward();
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: size,
            height: size,
            p: "3px",
            borderRadius: "3px",
            bgcolor: lit ? "rgba(255, 255, 255, 0.3)" : "transparent",
          }}
        />
      </IconButton>
    </Box>
  );
}
