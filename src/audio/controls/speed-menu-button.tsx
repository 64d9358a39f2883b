import Button from "@mui/material/Button";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { useRef, useState } from "react";
import { useHolder, useMountedLater } from "../../core";
import { focusOutline, screenFocusOutline, usePopupRoute } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";

/** The speed menu's items, in order: the value and its text. */
export const speedMenuItems: readonly { readonly value: number; readonly text: string }[] = [
  { value: 0.25, text: "0.25x" },
  { value: 0.5, text: "0.5x" },
  { value: 0.75, text: "0.75x" },
  { value: 1.0, text: "1.0x" },
  { value: 1.25, text: "1.25x" },
  { value: 1.5, text: "1.5x" },
  { value: 1.75, text: "1.75x" },
  { value: 2.0, text: "2x" },
];

/** The speed button's label: the shortest decimal text of the speed, with a digit after the point, then "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return /[.eE]|Infinity|NaN/.test(text) ? `${text}x` : `${text}.0x`;
}

const speedTooltip = "Change playback speed";

function speedBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.speed !== next.speed || previous.isActive !== next.isActive;
}

/** Shows the speed and opens a menu of speeds above it; the items work only on the screen that owns playback. */
export function SpeedMenuButton() {
  const holder = usePlayerHolder();
  const state = useHolder(holder, { buildWhen: speedBuildWhen });
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The closed menu is no part of the screen's first frame.
  const menuIn = useMountedLater();
  usePopupRoute(open, () => setOpen(false));
  const label = speedLabel(state.speed);
  // The menu opens above the button, held by the edge where lines start.
  const start = useTheme().direction === "rtl" ? "right" : "left";
  return (
    <>
      <Tooltip title={speedTooltip}>
        <Button
          ref={anchor}
          // Starts with the text shown, so that a voice-control user can say what they see.
          aria-label={`${label}, ${speedTooltip}`}
          aria-haspopup="menu"
          aria-expanded={open}
          color="inherit"
          onClick={() => setOpen(true)}
          sx={{ p: 1, minWidth: 0, typography: "body1", textTransform: "none", ...screenFocusOutline }}
        >
          {label}
        </Button>
      </Tooltip>
      {menuIn && (
        <Menu
          open={open}
          anchorEl={anchor.current}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: "top", horizontal: start }}
          transformOrigin={{ vertical: "bottom", horizontal: start }}
          slotProps={{ paper: { sx: { bgcolor: "background.paper" } } }}
        >
          {speedMenuItems.map((item) => (
            <MenuItem
              key={item.value}
              disabled={!state.isActive}
              sx={{ minHeight: 48, ...focusOutline }}
              onClick={() => {
                setOpen(false);
                holder.setSpeed(item.value);
              }}
            >
              {item.text}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
