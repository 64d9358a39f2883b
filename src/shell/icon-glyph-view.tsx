import AddAlertOutlined from "@mui/icons-material/AddAlertOutlined";
import Alarm from "@mui/icons-material/Alarm";
import AnnouncementOutlined from "@mui/icons-material/AnnouncementOutlined";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import Cancel from "@mui/icons-material/Cancel";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import Info from "@mui/icons-material/Info";
import Language from "@mui/icons-material/Language";
import Loop from "@mui/icons-material/Loop";
import NightlightRound from "@mui/icons-material/NightlightRound";
import PhoneInTalk from "@mui/icons-material/PhoneInTalk";
import Search from "@mui/icons-material/Search";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";
import Box from "@mui/material/Box";
import type SvgIcon from "@mui/material/SvgIcon";
import { createContext, type ReactNode, useContext } from "react";
import { argbToCss, type IconGlyph, type IconThemeSpec } from "../config";
import { appLog } from "../core";
import { ShellContext } from "./shell-context";

/**
 * The "MaterialIcons" code points the configuration uses, in the icon set's own numbering, mapped
 * to the named icons. A code point missing here draws an empty box of the icon's size.
 */
export const materialIcons: ReadonlyMap<number, typeof SvgIcon> = new Map([
  [57458, Alarm],
  [57490, ArrowBack],
  [57491, ArrowBackIos],
  [57657, Cancel],
  [58040, FormatListBulleted],
  [58173, Info],
  [58214, Language],
  [58299, Loop],
  [58415, NightlightRound],
  [58537, PhoneInTalk],
  [58727, Search],
  [58813, SkipNext],
  [58814, SkipPrevious],
  [60987, AddAlertOutlined],
  [61048, AnnouncementOutlined],
]);

/** The icon theme in force: the size and colour glyphs take unless told otherwise. */
export const IconThemeContext = createContext<IconThemeSpec | undefined>(undefined);

/** Gives the glyphs below an icon theme. */
export function IconTheme({ theme, children }: { theme: IconThemeSpec; children: ReactNode }) {
  return <IconThemeContext.Provider value={theme}>{children}</IconThemeContext.Provider>;
}

const reported = new Set<number>();

function useIconLook(size?: number, color?: string) {
  const theme = useContext(IconThemeContext);
  return {
    side: size ?? theme?.size ?? 24,
    fill: color ?? (theme ? argbToCss(theme.color) : "currentColor"),
    opacity: theme?.opacity ?? 1,
  };
}

/** One of the toolkit's own icons, drawn in the icon theme in force. */
export function ThemedIcon({ icon: Icon }: { icon: typeof SvgIcon }) {
  const { side, fill, opacity } = useIconLook();
  return <Icon aria-hidden sx={{ fontSize: side, color: fill, opacity, display: "block" }} />;
}

/**
 * Draws a configured glyph: Font Awesome solid code points as text in its webfont, Material code
 * points as the mapped icon, mirrored in a right-to-left app when the glyph asks for it.
 * Decorative: the control around it carries the accessible name.
 */
export function IconGlyphView({ glyph, size, color }: { glyph: IconGlyph; size?: number; color?: string }) {
  const { side, fill, opacity } = useIconLook(size, color);
  const rtl = useContext(ShellContext)?.language.dir === "rtl";
  const transform = glyph.matchTextDirection && rtl ? "scaleX(-1)" : undefined;
  if (glyph.fontFamily === "MaterialIcons") {
    const Icon = materialIcons.get(glyph.codePoint);
    if (Icon)
      return <Icon aria-hidden sx={{ fontSize: side, color: fill, opacity, display: "block", transform }} />;
    if (!reported.has(glyph.codePoint)) {
      reported.add(glyph.codePoint);
      appLog(`No icon for MaterialIcons code point ${glyph.codePoint}`);
    }
    return <Box component="span" aria-hidden sx={{ display: "block", width: side, height: side }} />;
  }
  return (
    <Box
      component="span"
      aria-hidden
      data-glyph={glyph.codePoint.toString(16)}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: side,
        height: side,
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontStyle: "normal",
        fontSize: side,
        lineHeight: 1,
        color: fill,
        opacity,
        transform,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Box>
  );
}
