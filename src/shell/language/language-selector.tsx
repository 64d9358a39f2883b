/*
 * Shows a dropdown of the languages on offer, a spinner while they load, or a retry button when
 * the load failed. The choice follows the state of the shared available-languages holder, so a
 * retry refreshes that holder and the redraw comes from its new state. The dropdown writes a pick
 * to the selected-language holder, which other controls on the same providers read too.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useHolder } from "../../core";
import { AsyncData, AsyncError } from "./language-async-value";
import { useLanguageProviders } from "./language-providers";

/** Picks the app's language from those on offer; a failed load offers to try again. */
export function LanguageSelector() {
  const providers = useLanguageProviders();
  const available = providers.availableLanguages();
  const languages = useHolder(available);
  if (languages instanceof AsyncError) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button onClick={() => void available.refresh()}>Try load again</Button>
      </Box>
    );
  }
  // With failure ruled out above, this leaves loading. An empty list is still AsyncData, so it
  // goes on to the dropdown with no items.
  if (!(languages instanceof AsyncData)) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

function LanguageDropdown({ languages }: { languages: readonly { code: string; displayName: string }[] }) {
  const providers = useLanguageProviders();
  const selected = useHolder(providers.selectedLanguage());
  const current = useHolder(providers.currentLanguage()).valueOrUndefined;
  // A pick wins over the loaded current language; with neither, the empty string leaves the
  // dropdown with nothing chosen.
  const value = selected?.code ?? current?.code ?? "";
  return (
    <Select
      size="small"
      value={value}
      inputProps={{ "aria-label": "Language" }}
      onChange={(e) => {
        const language = languages.find((l) => l.code === e.target.value);
        if (!language) return;
        providers.selectedLanguage().select(language);
        const list = providers.languageList();
        // If nothing has used the list before, the call above creates it and its constructor
        // starts a load. It then has no value, so the check avoids a second load on top of the
        // first.
        if (list.state.valueOrUndefined) void list.refresh();
      }}
    >
      {languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.displayName}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A labelled block around the selector. */
export function LanguageSection() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 16 }} />
      <Typography variant="subtitle1">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageSelector />
    </Box>
  );
}
