import Alarm from "@mui/icons-material/Alarm";
import MusicNoteOutlined from "@mui/icons-material/MusicNoteOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import RingVolume from "@mui/icons-material/RingVolume";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Snackbar from "@mui/material/Snackbar";
import type SvgIcon from "@mui/material/SvgIcon";
import { type ReactNode, type SyntheticEvent, useCallback, useEffect, useRef, useState } from "react";
import { ThemedIcon, usePopupRoute } from "../shell";
import { useAudioDeps } from "./audio-deps-context";
import { RingtoneKind } from "./audio-player-state";
import { snackBarDurationMs } from "./player-error-snack-bar";
import { usePlayerHolder } from "./player-holder-context";
import { setAsErrorText, setTrackAs } from "./track-set-as-service";

/** Which kinds the menu offers; the ringtone always. */
interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly label: string;
  /** The icon set's code points: ringtone 58537, notification 61048, alarm 57458. */
  readonly icon: typeof SvgIcon;
}

const entries: readonly SetAsEntry[] = [
  { kind: RingtoneKind.ringtone, label: "Set as ringtone", icon: RingVolume },
  { kind: RingtoneKind.notification, label: "Set as notification", icon: NotificationsOutlined },
  { kind: RingtoneKind.alarm, label: "Set as alarm", icon: Alarm },
];

/** The menu's entries in order, each only when its kind is allowed. */
function setAsMenuEntries(flags: SetAsFlags): readonly SetAsEntry[] {
  return entries.filter((e) => flags[e.kind]);
}

/** The menu closes itself after a setting when it offers at least two kinds. */
function setAsClosesMenu(flags: SetAsFlags): boolean {
  return setAsMenuEntries(flags).length >= 2;
}

const errorSnackBarContent = {
  sx: { bgcolor: "background.paper", color: "text.primary", typography: "body2" },
};

/**
 * Runs one setting at a time for the screen's holder, and hosts its snack bar: the success text in
 * the default style, the error in the player's error colours (only while the asking control is
 * still there).
 */
function useSetAs(): { run: (kind: RingtoneKind) => Promise<void>; snackBar: ReactNode } {
  const holder = usePlayerHolder();
  const { setAs } = useAudioDeps();
  const mounted = useRef(true);
  const running = useRef(false);
  const [shown, setShown] = useState<{ id: number; text: string; error: boolean } | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async (kind: RingtoneKind) => {
      // A second tap while the first setting runs would hand the file over twice.
      if (running.current) return;
      running.current = true;
      const show = (text: string, error: boolean) =>
        setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, error }));
      try {
        await setTrackAs(setAs, holder.state, kind, {
          showSuccess: (text) => show(text, false),
          showError: () => {
            if (mounted.current) show(setAsErrorText, true);
          },
        });
      } finally {
        running.current = false;
      }
    },
    [holder, setAs],
  );
  const snackBar = shown && (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={snackBarDurationMs}
      message={shown.text}
      onClose={(_, reason) => {
        if (reason !== "clickaway") setShown(undefined);
      }}
      slotProps={shown.error ? { content: errorSnackBarContent } : undefined}
    />
  );
  return { run, snackBar };
}

// Inside the overflow menu, a click or key here must not also choose (and close) the overflow's entry.
const keepToItself = (event: SyntheticEvent) => event.stopPropagation();

/** A popup-menu button (the set-as icon, or a "Set as..." row) whose menu offers the allowed kinds. */
function SetAsMenuButton({ flags, look }: { flags: SetAsFlags; look: "icon" | "text" }) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const openNow = useRef(open);
  openNow.current = open;
  usePopupRoute(open, () => setOpen(false));
  const { run, snackBar } = useSetAs();
  const closes = setAsClosesMenu(flags);
  const choose = async (kind: RingtoneKind) => {
    await run(kind);
    // Closed by its own state, and only when still open: the user may have closed it meanwhile.
    if (closes && openNow.current) setOpen(false);
  };
  const opener = {
    ref: anchor,
    "aria-haspopup": "menu" as const,
    "aria-expanded": open,
    onClick: (event: SyntheticEvent) => {
      keepToItself(event);
      setOpen(true);
    },
  };
  return (
    <>
      {look === "icon" ? (
        <IconButton {...opener} aria-label="Set as..." color="inherit" sx={{ p: 1 }}>
          {/* The icon set's code point 60987. */}
          <ThemedIcon icon={MusicNoteOutlined} />
        </IconButton>
      ) : (
        <Button
          {...opener}
          color="inherit"
          sx={{ textTransform: "none", justifyContent: "flex-start", p: 0 }}
        >
          <ListItemText primary="Set as..." />
        </Button>
      )}
      <Box component="span" onClick={keepToItself} onKeyDown={keepToItself}>
        <Menu open={open} anchorEl={anchor.current} onClose={() => setOpen(false)}>
          {setAsMenuEntries(flags).map(({ kind, label, icon: Icon }) => (
            <MenuItem key={kind} sx={{ minHeight: 48 }} onClick={() => void choose(kind)}>
              <ListItemIcon>
                <Icon aria-hidden />
              </ListItemIcon>
              <ListItemText primary={label} />
            </MenuItem>
          ))}
        </Menu>
      </Box>
      {snackBar}
    </>
  );
}

/** The app bar's set-as icon, opening the menu of the allowed kinds. */
export function SetAsMenuIconButton({ flags }: { flags: SetAsFlags }) {
  return <SetAsMenuButton flags={flags} look="icon" />;
}

/** The overflow menu's "Set as..." row, opening the same menu. */
export function SetAsMenuTextButton({ flags }: { flags: SetAsFlags }) {
  return <SetAsMenuButton flags={flags} look="text" />;
}

/** Sets the ringtone at a press; the only kind offered, so there is no menu. */
export function SetAsRingtoneIconButton() {
  const { run, snackBar } = useSetAs();
  return (
    <>
      <IconButton
        aria-label="Set as ringtone"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => void run(RingtoneKind.ringtone)}
      >
        <ThemedIcon icon={RingVolume} />
      </IconButton>
      {snackBar}
    </>
  );
}

/** The overflow menu's "Set as ringtone" row; it sets the ringtone itself, so its snack bar stays. */
export function SetAsRingtoneMenuRow() {
  const { run, snackBar } = useSetAs();
  return (
    <Box
      onClick={(event) => {
        keepToItself(event);
        void run(RingtoneKind.ringtone);
      }}
      sx={{ display: "flex", alignItems: "center", width: "100%" }}
    >
      <ListItemIcon>
        <RingVolume aria-hidden />
      </ListItemIcon>
      <ListItemText primary="Set as ringtone" />
      {snackBar}
    </Box>
  );
}
