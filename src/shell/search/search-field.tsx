import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useCallback, useEffect, useRef, useState } from "react";
import { IconGlyph } from "../../config";
import { useHolder } from "../../core";
import { IconGlyphView } from "../icon-glyph-view";
import { CloseSearchBar, SearchBarClosed } from "./search-bar-state-holder";
import { useSearchBarHolder } from "./search-scope";

const closeGlyph = new IconGlyph(57491, "MaterialIcons");
const submitGlyph = new IconGlyph(58727, "MaterialIcons");
// The strip is white whatever the theme, so its text and icons are dark.
const ink = "rgba(0, 0, 0, 0.87)";
const iconInk = "rgba(0, 0, 0, 0.6)";

function fieldButton(side: "start" | "end", label: string, glyph: IconGlyph, onClick: () => void) {
  return (
    <InputAdornment position={side}>
      <IconButton aria-label={label} edge={side} onClick={onClick}>
        <IconGlyphView glyph={glyph} color={iconInk} />
      </IconButton>
    </InputAdornment>
  );
}

/**
 * The strip's text field. It hands its text to `onSearch` on the keyboard's submit and from the
 * submit button; every close of the strip clears it and hands on "".
 */
export function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const holder = useSearchBarHolder();
  const [text, setText] = useState("");
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const state = useHolder(holder, {
    listenWhen: (_previous, next) => next instanceof SearchBarClosed,
    listener: () => {
      setText("");
      onSearchRef.current("");
    },
  });
  const node = state.focusNode;
  const attach = useCallback((el: HTMLInputElement | null) => node.attach(el), [node]);
  // A focus asked for while the strip was still closed lands once it shows.
  useEffect(() => node.apply());

  const clearAndClose = () => {
    setText("");
    onSearch("");
    holder.add(new CloseSearchBar());
  };
  const submit = () => {
    onSearch(text);
    holder.add(new CloseSearchBar());
  };
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder="Search"
      inputRef={attach}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onSearch(text);
      }}
      slotProps={{
        htmlInput: { "aria-label": "Search", enterKeyHint: "search" },
        input: {
          startAdornment: fieldButton("start", "Clear and close search", closeGlyph, clearAndClose),
          endAdornment: fieldButton("end", "Submit search", submitGlyph, submit),
        },
      }}
      sx={{
        "& .MuiOutlinedInput-root": { borderRadius: "4px", color: ink },
        "& .MuiOutlinedInput-notchedOutline": { border: "none" },
        "& input::placeholder": { color: ink, opacity: 0.7 },
      }}
    />
  );
}
