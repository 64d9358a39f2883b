import { createContext, type ReactNode, useContext } from "react";
import { useOwnedHolder } from "../use-owned-holder";
import { createSearchBarStateHolder, type SearchBarStateHolder } from "./search-bar-state-holder";
import { createSearchStateHolder, type SearchStateHolder } from "./search-state-holder";

const SearchHolderContext = createContext<SearchStateHolder | null>(null);
const SearchBarHolderContext = createContext<SearchBarStateHolder | null>(null);

/**
 * Gives the screen below one search, made at the first build and closed with the screen. A search
 * back-end hands in its own holder through `create`.
 */
export function SearchScope({
  children,
  create = createSearchStateHolder,
}: {
  children: ReactNode;
  create?: () => SearchStateHolder;
}) {
  const holder = useOwnedHolder(create);
  return <SearchHolderContext.Provider value={holder}>{children}</SearchHolderContext.Provider>;
}

/** Gives the app bar below one search strip, made at the first build and closed with it. */
export function SearchBarScope({ children }: { children: ReactNode }) {
  const holder = useOwnedHolder(createSearchBarStateHolder);
  return <SearchBarHolderContext.Provider value={holder}>{children}</SearchBarHolderContext.Provider>;
}

/** The nearest screen search, as a plain read. @throws Error outside a `SearchScope`. */
export function useSearchHolder(): SearchStateHolder {
  const holder = useContext(SearchHolderContext);
  if (!holder) throw new Error("useSearchHolder must be used inside a SearchScope");
  return holder;
}

/** The nearest search strip, as a plain read. @throws Error outside a `SearchBarScope`. */
export function useSearchBarHolder(): SearchBarStateHolder {
  const holder = useContext(SearchBarHolderContext);
  if (!holder) throw new Error("useSearchBarHolder must be used inside a SearchBarScope");
  return holder;
}
