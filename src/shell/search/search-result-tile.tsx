import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useShell } from "../shell-context";
import type { SearchResult } from "./search-state-holder";

const maxTitleLength = 70;

/**
 * A result's title as the tile shows it: whole up to 70 UTF-16 code units; longer, its first 69
 * followed by "...", one fewer when the cut would split a surrogate pair.
 */
export function searchResultTitle(title: string): string {
  if (title.length <= maxTitleLength) return title;
  let end = maxTitleLength - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${title.slice(0, end)}...`;
}

/** One result: the target screen's title; a tap opens that screen. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const shell = useShell();
  return (
    <ListItemButton onClick={() => void shell.navigationService.navigateTo(result.target, shell.navigator)}>
      <ListItemText primary={searchResultTitle(result.target.title)} />
    </ListItemButton>
  );
}
