import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useReducer, useState } from "react";
import { redrawWhenShown, useHolder, useMountedLater } from "../../core";
import { screenFocusOutline, usePopupRoute } from "../../shell";
import type { AudioPlayerState } from "../audio-player-state";
import { PlayerIcon } from "../controls";
import { usePlayerHolder } from "../player-holder-context";
import { formatRemaining, SleepTimerCountdown } from "./sleep-timer-countdown";

function sleepBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive !== next.isActive;
}

/**
 * Pauses this screen's playback after a picked time. Usable only on the screen that owns playback;
 * the countdown belongs to this button and ends with the screen, or when another screen takes over.
 */
export function SleepTimerButton() {
  const holder = usePlayerHolder();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(
    () =>
      new SleepTimerCountdown(
        () => holder.pause(),
        () => redrawWhenShown(rebuild),
      ),
  );
  const state = useHolder(holder, {
    buildWhen: sleepBuildWhen,
    // Also while the page is hidden and nothing redraws: the countdown must not outlive the screen's
    // hold on playback.
    listenWhen: sleepBuildWhen,
    listener: (next) => {
      if (!next.isActive) countdown.stopTimer();
    },
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  // The closed sheet is no part of the screen's first frame.
  const sheetIn = useMountedLater();
  useEffect(() => () => countdown.stopTimer(), [countdown]);

  // A screen that no longer owns playback stops the countdown, without pausing anything.
  if (!state.isActive && countdown.running) countdown.stopTimer();
  const running = countdown.running;
  const label = running ? formatRemaining(countdown.remaining) : "Sleep timer";

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!state.isActive}
        aria-label={running ? `Sleep timer: ${label} left; cancel` : "Sleep timer"}
        startIcon={<PlayerIcon name={running ? "sleepTimerRunning" : "sleepTimer"} size={20} />}
        onClick={() => {
          if (running) countdown.cancel();
          else setSheetOpen(true);
        }}
        sx={{
          borderWidth: 0.3,
          borderRadius: "3px",
          textTransform: "none",
          // The gap between icon and label sits on the label's side in either writing direction.
          "& .MuiButton-startIcon": {
            marginLeft: 0,
            marginRight: 0,
            marginInlineStart: "-4px",
            marginInlineEnd: "8px",
          },
          "&.Mui-disabled": { color: "text.secondary", borderColor: "text.secondary" },
          ...screenFocusOutline,
        }}
      >
        {label}
      </Button>
      {sheetIn && (
        <SleepTimerSheet
          open={sheetOpen}
          onPickerChanged={(ms) => countdown.pickerChanged(ms)}
          onCancel={() => setSheetOpen(false)}
          onOk={() => {
            countdown.start();
            setSheetOpen(false);
          }}
        />
      )}
    </>
  );
}

const units = [
  { key: "hours", label: "Hours", max: 23, ms: 3_600_000 },
  { key: "minutes", label: "Minutes", max: 59, ms: 60_000 },
  { key: "seconds", label: "Seconds", max: 59, ms: 1000 },
] as const;

// The fields take the sheet's own text colour for their text and outlines: the toolkit's default grey
// outline all but vanishes on a dark sheet.
const fieldOutline = {
  "& .MuiInputBase-root": { color: "inherit" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "color-mix(in srgb, currentColor 60%, transparent)" },
  "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: "currentColor" },
} as const;

type Picked = Record<(typeof units)[number]["key"], number>;
const zero: Picked = { hours: 0, minutes: 0, seconds: 0 };

/** The bottom sheet with an hours-minutes-seconds picker that starts at zero every time it opens. */
function SleepTimerSheet({
  open,
  onPickerChanged,
  onCancel,
  onOk,
}: {
  open: boolean;
  onPickerChanged: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const [picked, setPicked] = useState<Picked>(zero);
  usePopupRoute(open, onCancel);
  useEffect(() => {
    if (open) setPicked(zero);
  }, [open]);

  const change = (key: keyof Picked, max: number, text: string) => {
    const parsed = Number.parseInt(text, 10);
    const value = Number.isNaN(parsed) ? 0 : Math.min(max, Math.max(0, parsed));
    const next = { ...picked, [key]: value };
    setPicked(next);
    onPickerChanged(units.reduce((sum, u) => sum + next[u.key] * u.ms, 0));
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { role: "dialog", "aria-label": "Sleep timer" } }}
    >
      <Box sx={{ overflowY: "auto", pb: "env(safe-area-inset-bottom)" }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", p: 2, gap: 2 }}>
          <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
            Sleep timer
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "center", gap: 2 }}>
            {units.map((u) => (
              <TextField
                key={u.key}
                label={u.label}
                type="number"
                value={picked[u.key]}
                onChange={(e) => change(u.key, u.max, e.target.value)}
                slotProps={{ htmlInput: { min: 0, max: u.max, step: 1, inputMode: "numeric" } }}
                sx={{ width: 96, ...fieldOutline }}
              />
            ))}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
            <Button color="inherit" onClick={onCancel}>
              Cancel
            </Button>
            <Button color="inherit" onClick={onOk}>
              Ok
            </Button>
          </Box>
        </Box>
      </Box>
    </Drawer>
  );
}
