import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useHolder } from "../../core";
import type { AudioPlayerState } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";

function labelsBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.currentItem?.id !== next.currentItem?.id ||
    previous.selectedItem?.id !== next.selectedItem?.id ||
    previous.currentItem?.displaySubtitle !== next.currentItem?.displaySubtitle ||
    previous.isActive !== next.isActive
  );
}

/** The title and artist of what plays on the active screen, or of the picked track elsewhere. */
export function NowPlayingLabels() {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: labelsBuildWhen });
  const shown = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", px: 2 }}>
      <Typography variant="h6" component="p" dir="auto" sx={{ color: "text.primary" }}>
        {shown?.title ?? ""}
      </Typography>
      <Box sx={{ height: 5 }} />
      {shown?.artist ? (
        <Typography variant="body1" dir="auto" sx={{ color: "text.primary" }}>
          {shown.artist}
        </Typography>
      ) : (
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {state.currentItem?.displaySubtitle ?? ""}
        </Typography>
      )}
    </Box>
  );
}
