/*
 * Runs one strip through a failed opening and then a good one. A module-level flag decides whether
 * chunk imports reject or load, and the test flips it halfway, so its steps depend on their order.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setChunkImporter } from "../../core";
import { loadFailureMessages } from "../load-failure-notice";
import { PageRoute } from "../navigation";
import { OpenSearchBar, type SearchBarStateHolder } from "./search-bar-state-holder";
import { SearchOverlay } from "./search-overlay";
import { SearchBarScope, useSearchBarHolder } from "./search-scope";

// The field's code is unreachable at first, as when the network is cut while the dashboard idles.
let online = false;
// The flag is read at each import, so flipping it later is enough.
setChunkImporter((_module, load) => (online ? load() : Promise.reject(new TypeError("Failed to fetch"))));
/**
 * A static import would be hoisted above the call that sets the importer; this one runs after it.
 */
const { renderScreen } = await import("../test-utils");

let grabbed: SearchBarStateHolder | undefined;
function Strip() {
  grabbed = useSearchBarHolder();
  return <SearchOverlay onSearch={() => {}} height={56} />;
}

describe("a search field that cannot load", () => {
  it("the search strip closes again and says so, and its next opening shows the field", async () => {
    const r = renderScreen(<p>under</p>);
    act(() => {
      void r.navigator.push(
        new PageRoute(() => (
          <SearchBarScope>
            <Strip />
          </SearchBarScope>
        )),
      );
    });
    const open = () => act(() => grabbed!.add(new OpenSearchBar()));
    open();
    expect(await screen.findByRole("alert")).toHaveTextContent(loadFailureMessages.search);
    expect(screen.getByTestId("search-strip")).toHaveAttribute("inert");

    // The same strip is reused, so this passes only if the earlier failure does not stick.
    online = true;
    open();
    expect(await screen.findByRole("textbox", { name: "Search" })).toBeInTheDocument();
  });
});
