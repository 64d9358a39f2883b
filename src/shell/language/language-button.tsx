import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Popover from "@mui/material/Popover";
import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import { IconGlyph } from "../../config";
import { useHolder } from "../../core";
import { IconGlyphView } from "../icon-glyph-view";
import { usePopupRoute } from "../use-popup-route";
import { AsyncLoading } from "./language-async-value";
import { useLanguageProviders } from "./language-providers";
import { LanguageSelector } from "./language-selector";

const languageGlyph = new IconGlyph(58214, "MaterialIcons");

/** The language icon, or a small spinner while the current language loads. */
export function CurrentLanguageIcon({ full }: { full: boolean }) {
  const providers = useLanguageProviders();
  const current = useHolder(providers.currentLanguage());
  const palette = useTheme().palette;
  if (current instanceof AsyncLoading) {
    return <CircularProgress size={16} aria-label="Loading the current language" />;
  }
  return <IconGlyphView glyph={languageGlyph} color={full ? "currentColor" : palette.primary.main} />;
}

/** The language's face: its icon, " / ", and the current language's name. */
export function LanguageFace({ full }: { full: boolean }) {
  const providers = useLanguageProviders();
  const selected = useHolder(providers.selectedLanguage());
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 0.5,
        px: full ? 1 : 2,
      }}
    >
      <CurrentLanguageIcon full={full} />
      <span aria-hidden>{" / "}</span>
      <span>{selected?.displayName ?? ""}</span>
    </Box>
  );
}

/**
 * The app bar's title where the language configuration asks for it: the language's face, which
 * opens the language popup just below itself.
 */
export function AppBarLanguageButton() {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  usePopupRoute(open, () => setOpen(false));
  // The popup hangs from the button's start edge: its right edge right to left.
  const start = useTheme().direction === "rtl" ? "right" : "left";
  return (
    <>
      <ButtonBase
        ref={anchor}
        aria-label="Change language"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        sx={{ borderRadius: 1, color: "inherit" }}
      >
        <LanguageFace full />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: start }}
        transformOrigin={{ vertical: "top", horizontal: start }}
        transitionDuration={200}
        slotProps={{ paper: { "aria-label": "Language", role: "dialog" } }}
      >
        {/* A portal keeps the caller's context, so the popup shares its language state. */}
        <Paper elevation={0} sx={{ overflow: "hidden", py: 1 }}>
          <ButtonBase
            aria-label="Close language"
            onClick={() => setOpen(false)}
            sx={{ display: "flex", py: 1 }}
          >
            <LanguageFace full={false} />
          </ButtonBase>
          <Box sx={{ px: 2, pb: 1 }}>
            <LanguageSelector />
          </Box>
        </Paper>
      </Popover>
    </>
  );
}
