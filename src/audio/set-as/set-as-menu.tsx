import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { useRef, useSyncExternalStore } from "react";
import { IconGlyph } from "../../config";
import { IconGlyphView, usePopupRoute } from "../../shell";
import { useAudioDeps } from "../audio-deps-context";
import { RingtoneKind } from "../audio-player-state";
import { usePlayerHolder } from "../player-holder-context";
import type { ScreenSnackBarHost } from "../snack-bars";
import { type SetAsContext, TrackSetAsService } from "./track-set-as-service";

// The toolkit draws list icons in a grey meant for light menus; on this app's dark menus they take
// their label's colour.
const menuIconSx = { color: "inherit" } as const;

/** Which kinds the menu offers; the ringtone always. */
export interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

const setAsMenuGlyph = new IconGlyph(60987, "MaterialIcons");
const ringtoneGlyph = new IconGlyph(58537, "MaterialIcons");
const notificationGlyph = new IconGlyph(61048, "MaterialIcons");
const alarmGlyph = new IconGlyph(57458, "MaterialIcons");

interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly label: string;
  readonly glyph: IconGlyph;
}

const entries: readonly SetAsEntry[] = [
  { kind: RingtoneKind.ringtone, label: "Set as ringtone", glyph: ringtoneGlyph },
  { kind: RingtoneKind.notification, label: "Set as notification", glyph: notificationGlyph },
  { kind: RingtoneKind.alarm, label: "Set as alarm", glyph: alarmGlyph },
];

/** The menu's entries in order, each only when its kind is allowed. */
export function setAsMenuItems(flags: SetAsFlags): readonly SetAsEntry[] {
  return entries.filter((e) => flags[e.kind]);
}

/** Where the menu opens: under a button, or at the top of the overflow row it replaces, its sides kept. */
type MenuAnchor =
  | { readonly element: HTMLElement }
  | { readonly row: { readonly top: number; readonly left: number; readonly right: number } };

/**
 * One screen's set-as menu and settings. The menu is drawn by `SetAsHost`, which lives as long as
 * the screen's loaded layout, so that it can open from the overflow menu's row after that menu
 * has closed; the buttons and rows only ask it to open or to set.
 */
export class SetAsMenuController {
  private anchor: MenuAnchor | undefined;
  private readonly listeners = new Set<() => void>();
  /** The overflow menu's "Set as..." row while it is drawn: where the menu opens from there. */
  row: HTMLElement | null = null;
  /** Runs a setting with the screen's context; set by `SetAsHost`. */
  run: (kind: RingtoneKind, options?: { popMenu?: boolean }) => void = () => {};

  get isOpen(): boolean {
    return this.anchor !== undefined;
  }

  open(anchor: MenuAnchor): void {
    this.anchor = anchor;
    this.changed();
  }

  /** Opens where the overflow menu's row was; that menu closes as its entry is chosen. */
  openFromRow(): void {
    const rect = this.row?.getBoundingClientRect();
    this.open({ row: { top: rect?.top ?? 0, left: rect?.left ?? 0, right: rect?.right ?? 0 } });
  }

  close(): void {
    if (!this.anchor) return;
    this.anchor = undefined;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): MenuAnchor | undefined => this.anchor;

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The screen's set-as menu and the runner of its settings: one setting at a time, with the screen's
 * holder and snack-bar host taken when it begins.
 */
export function SetAsHost({
  controller,
  flags,
  snackBarHost,
}: {
  controller: SetAsMenuController;
  flags: SetAsFlags;
  snackBarHost: ScreenSnackBarHost;
}) {
  const holder = usePlayerHolder();
  const { setAs: deps } = useAudioDeps();
  const theme = useTheme();
  const running = useRef(false);
  const context: SetAsContext = {
    holder,
    deps,
    snackBarHost,
    // The menu closes only while it is still open: the user may have closed it meanwhile, and
    // popping then would take the screen away.
    navigator: { pop: () => controller.close() },
    mounted: () => snackBarHost.isAttached,
  };
  controller.run = (kind, options) => {
    // A second tap while the first setting runs would hand the file over twice.
    if (running.current) return;
    running.current = true;
    void TrackSetAsService.setAs(context, kind, options).finally(() => {
      running.current = false;
    });
  };
  const anchor = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  usePopupRoute(anchor !== undefined, () => controller.close());
  const items = setAsMenuItems(flags);
  const popMenu = items.length >= 2;
  // The toolkit's menus hang from the side where lines start: from the row's right edge right to
  // left, so that the menu covers the row it replaces.
  const rowSide = (row: { top: number; left: number; right: number }) => ({
    top: row.top,
    left: theme.direction === "rtl" ? row.right : row.left,
  });
  return (
    <Menu
      open={anchor !== undefined}
      {...(anchor && "row" in anchor
        ? { anchorReference: "anchorPosition" as const, anchorPosition: rowSide(anchor.row) }
        : { anchorEl: anchor?.element })}
      onClose={() => controller.close()}
    >
      {items.map(({ kind, label, glyph }) => (
        // The menu stays open while the setting runs, and closes when it ends.
        <MenuItem key={kind} sx={{ minHeight: 48 }} onClick={() => controller.run(kind, { popMenu })}>
          <ListItemIcon sx={menuIconSx}>
            <IconGlyphView glyph={glyph} />
          </ListItemIcon>
          <ListItemText primary={label} />
        </MenuItem>
      ))}
    </Menu>
  );
}

function useMenuOpen(controller: SetAsMenuController): boolean {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.isOpen,
    () => controller.isOpen,
  );
}

/** The app bar's set-as icon, opening the menu of the allowed kinds. */
export function SetAsMenuIconButton({ controller }: { controller: SetAsMenuController }) {
  const open = useMenuOpen(controller);
  return (
    <IconButton
      aria-label="Set as..."
      aria-haspopup="menu"
      aria-expanded={open}
      color="inherit"
      sx={{ p: 1 }}
      onClick={(event) => controller.open({ element: event.currentTarget })}
    >
      <IconGlyphView glyph={setAsMenuGlyph} />
    </IconButton>
  );
}

/**
 * The overflow menu's "Set as..." row. Choosing it there (a tap, Enter or Space) closes the overflow
 * menu and opens the set-as menu in its place.
 */
export function SetAsMenuTextButton({ controller }: { controller: SetAsMenuController }) {
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        controller.row = element;
      }}
      sx={{ display: "flex", alignItems: "center", width: "100%" }}
    >
      <ListItemText primary="Set as..." />
    </Box>
  );
}

/** Sets the ringtone at a press; the only kind offered, so there is no menu. */
export function SetAsRingtoneIconButton({ controller }: { controller: SetAsMenuController }) {
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      sx={{ p: 1 }}
      onClick={() => controller.run(RingtoneKind.ringtone)}
    >
      <IconGlyphView glyph={ringtoneGlyph} />
    </IconButton>
  );
}

/** The overflow menu's "Set as ringtone" row; choosing it closes that menu and sets the ringtone. */
export function SetAsRingtoneMenuRow() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <ListItemIcon sx={menuIconSx}>
        <IconGlyphView glyph={ringtoneGlyph} />
      </ListItemIcon>
      <ListItemText primary="Set as ringtone" />
    </Box>
  );
}
