/*
 * Exercises the search strip and the results views through the state holders that drive them. The
 * holder tests run without React; the rendered ones mount the components in a test screen, then
 * push events or states into the holder and look at roles, focus, inertness and the page stack.
 * Strip tests reach their holder through a small component rendered inside its scope, while
 * results tests build the holder first and hand it to the scope. State changes made from outside
 * React go through act, so that the DOM is up to date when the next expectation reads it.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type ActivityConfig, aboutConfig } from "../../config";
import { PageRoute } from "../navigation";
import { renderScreen, testAppConfig } from "../test-utils";
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarOpen,
  SearchBarStateHolder,
} from "./search-bar-state-holder";
import { SearchCrossFade } from "./search-cross-fade";
import { DashboardSearchResultsView } from "./search-dashboard-results-view";
import { SearchOverlay } from "./search-overlay";
import { searchResultTitle } from "./search-result-tile";
import { SearchResultsView } from "./search-results-view";
import { SearchBarScope, SearchScope, useSearchBarHolder } from "./search-scope";
import {
  SearchActive,
  SearchError,
  SearchIdle,
  SearchResult,
  type SearchState,
  SearchStateHolder,
} from "./search-state-holder";

describe("SearchBarStateHolder", () => {
  it("opens with the focus on the field and closes taking it away, keeping one focus node", () => {
    const holder = new SearchBarStateHolder();
    const node = holder.state.focusNode;
    // The spies sit on the node taken from the first state, so they count later calls just because
    // every state of the holder carries that same node.
    const focus = vi.spyOn(node, "requestFocus");
    const unfocus = vi.spyOn(node, "unfocus");
    const seen: string[] = [];
    // A subscriber hears changes and not the state it joined at, which is why the list below has
    // no leading SearchBarClosed.
    holder.changes.subscribe((s) => seen.push(s.constructor.name));
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
    holder.add(new CloseSearchBar());
    holder.add(new OpenSearchBar());
    holder.add(new OpenSearchBar());
    holder.add(new CloseSearchBar());
    // Four events give two changes: the first close finds the strip closed and the second open
    // finds it open, and neither emits. Both still reach the focus node, hence two focus requests
    // and two unfocus calls.
    expect(seen).toEqual(["SearchBarOpen", "SearchBarClosed"]);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
    expect(holder.state.focusNode).toBe(node);
  });

  it("disposes its focus node on close and takes no events after", () => {
    const holder = new SearchBarStateHolder();
    const dispose = vi.spyOn(holder.state.focusNode, "dispose");
    holder.close();
    // An event added after the close is dropped quietly; the state stays readable and does not
    // move.
    holder.add(new OpenSearchBar());
    expect(dispose).toHaveBeenCalledOnce();
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
  });
});

describe("SearchStateHolder", () => {
  it("starts idle with no results, nothing pending, and compares states by value", () => {
    const holder = new SearchStateHolder();
    expect(holder.state).toBeInstanceOf(SearchIdle);
    expect([holder.state.results, holder.state.loading, holder.pendingResults]).toEqual([[], false, []]);
    const seen: SearchState[] = [];
    holder.changes.subscribe((s) => seen.push(s));
    // The cast gets at emit from outside the class. This SearchIdle has its own fresh empty array,
    // so the silence shows that results are compared by content and not by reference.
    (holder as unknown as { emit(s: SearchState): void }).emit(new SearchIdle());
    expect(seen).toEqual([]);
  });
});

describe("searchResultTitle", () => {
  const letters = (n: number) => "a".repeat(n);
  // The emoji takes two code units. After 68 letters its first half is the 69th unit, so the cut
  // moves back to 68; after 67 letters it ends exactly at 69 and stays. In the last row 68 + 2 =
  // 70 units fit, so no cut is made at all.
  it.each([
    ["69 code units stay whole", letters(69), letters(69)],
    ["70 code units stay whole", letters(70), letters(70)],
    ["71 become 69 and ...", letters(71), `${letters(69)}...`],
    ["200 become 69 and ...", letters(200), `${letters(69)}...`],
    ["a pair across the cut is kept out whole", `${letters(68)}😀${letters(5)}`, `${letters(68)}...`],
    ["a pair before the cut is kept", `${letters(67)}😀${letters(5)}`, `${letters(67)}😀...`],
    ["70 code units ending in a pair stay whole", `${letters(68)}😀`, `${letters(68)}😀`],
  ])("%s", (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

/** Hands the strip's holder out, as a search back-end would reach it. */
function Grab({ into }: { into: (holder: SearchBarStateHolder) => void }) {
  // Runs during render, so the caller has the holder as soon as the act around the push returns.
  into(useSearchBarHolder());
  return null;
}

/** A page with a search strip over the test page. */
function renderStrip() {
  const onSearch = vi.fn();
  // Assigned by Grab while the pushed page renders; the functions returned below read the variable
  // when called, not when created.
  let holder!: SearchBarStateHolder;
  // The strip goes on a second page above this one, so a back press has something to return to and
  // the tests can tell closing the strip from leaving the page.
  const r = renderScreen(<p>under</p>);
  act(() => {
    void r.navigator.push(
      new PageRoute(() => (
        <SearchBarScope>
          <Grab
            into={(h) => {
              holder = h;
            }}
          />
          <SearchOverlay onSearch={onSearch} height={56} />
        </SearchBarScope>
      )),
    );
  });
  const open = () => act(() => holder.add(new OpenSearchBar()));
  return { ...r, onSearch, holder: () => holder, open };
}

describe("the search strip", () => {
  it("closed, is out of the tab order and hidden, and leaves the back button to the page", async () => {
    const r = renderStrip();
    const strip = screen.getByTestId("search-strip");
    expect(strip).toHaveAttribute("inert");
    expect(strip).toHaveAttribute("aria-hidden", "true");
    // The field is not mounted before the first opening, and a role query would also pass over it
    // inside an aria-hidden strip.
    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
    expect(r.pageNames()).toEqual(["/test", ""]);
    // With the strip closed no popup route stands above the page, so this press pops the page
    // itself.
    await act(async () => r.history.userBack());
    expect(r.pageNames()).toEqual(["/test"]);
  });

  it("open, takes the focus; the back button only closes it, clearing the text", async () => {
    const r = renderStrip();
    r.open();
    const field = screen.getByRole("textbox", { name: "Search" });
    expect(field).toHaveFocus();
    await r.user.type(field, "abc");
    await act(async () => r.history.userBack());
    expect(r.pageNames()).toEqual(["/test", ""]);
    expect(r.holder().state).toBeInstanceOf(SearchBarClosed);
    // The element found before the close can still be checked, because the field stays mounted
    // once the strip has been used.
    expect(field).toHaveValue("");
    expect(field).not.toHaveFocus();
    // Typing alone hands nothing on; the single empty query comes from the field's reaction to the
    // strip closing.
    expect(r.onSearch.mock.calls).toEqual([[""]]);
  });

  it("submits its text, then clears it on the close", async () => {
    const r = renderStrip();
    r.open();
    const field = screen.getByRole("textbox", { name: "Search" });
    await r.user.type(field, "abc");
    await r.user.click(screen.getByRole("button", { name: "Submit search" }));
    // The button hands on the text before it asks for the close, and the close then sends the
    // empty query. In the other order the text would arrive last and look like a search still
    // wanted.
    expect(r.onSearch.mock.calls).toEqual([["abc"], [""]]);
    expect(field).toHaveValue("");
    expect(r.holder().state).toBeInstanceOf(SearchBarClosed);
    // The close gave its back-button place up again.
    expect(r.navigator.routes).toHaveLength(2);
  });

  it("hands its text on at the keyboard's submit, and clears and closes from its leading button", async () => {
    const r = renderStrip();
    r.open();
    const field = screen.getByRole("textbox", { name: "Search" });
    await r.user.type(field, "dhikr{Enter}");
    // Enter hands the text on but leaves the strip open, unlike the submit button.
    expect(r.holder().state).toBeInstanceOf(SearchBarOpen);
    await r.user.click(screen.getByRole("button", { name: "Clear and close search" }));
    // The leading button sends one empty query itself and the close it triggers sends another, so
    // a receiver has to accept a repeated "".
    expect(r.onSearch.mock.calls).toEqual([["dhikr"], [""], [""]]);
    expect(r.holder().state).toBeInstanceOf(SearchBarClosed);
  });
});

/**
 * Makes emit callable from a test, which thereby plays the part of a search back-end.
 */
class ScriptedSearch extends SearchStateHolder {
  show(state: SearchState) {
    this.emit(state);
  }
}

function renderResults(state: SearchState, results = <SearchResultsView />) {
  // Built outside the scope and passed through create, so the test keeps a reference to the very
  // holder the views listen to.
  const holder = new ScriptedSearch(state);
  const r = renderScreen(
    <SearchScope create={() => holder}>
      <SearchCrossFade results={results}>
        <p>Screen body</p>
      </SearchCrossFade>
    </SearchScope>,
  );
  return { ...r, holder };
}

/**
 * The tests using it look at the progress indicators, so which screen it describes does not matter
 * to them.
 */
const player = (): ActivityConfig => testAppConfig().activities[1]!.config;

describe("the search results", () => {
  it("stay hidden behind the body while idle", () => {
    renderResults(new SearchIdle());
    expect(screen.getByTestId("search-results")).toHaveAttribute("inert");
    // closest starts at the element and walks up, so null means that neither the text nor any
    // ancestor is inert.
    expect(screen.getByText("Screen body").closest("[inert]")).toBeNull();
  });

  // The failure also has an empty result list, so it reads as an error just because the view tests
  // for SearchError before it tests for emptiness.
  it.each<[string, SearchState, string]>([
    ["a failure", new SearchError(), "Error retrieving search data"],
    ["no results", new SearchActive([], false), "No matches found"],
  ])("show %s as a message", (_name, state, text) => {
    renderResults(state);
    const results = screen.getByTestId("search-results");
    expect(within(results).getByText(text)).toBeInTheDocument();
    expect(results).not.toHaveAttribute("inert");
    expect(screen.getByText("Screen body").closest("[inert]")).not.toBeNull();
  });

  it("show a spinner while loading with nothing found yet, and a bar above the results after", () => {
    const { holder } = renderResults(new SearchActive([], true));
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    // The centred spinner replaces the whole list; once one result exists the list returns and the
    // progress bar is drawn inside it, as its first child.
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    act(() => holder.show(new SearchActive([new SearchResult(player())], true)));
    const list = screen.getByRole("list");
    expect(within(list).getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    act(() => holder.show(new SearchActive([new SearchResult(player())], false)));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    act(() => holder.show(new SearchIdle()));
    expect(screen.getByTestId("search-results")).toHaveAttribute("inert");
  });

  it("open the result's screen through the navigation handlers", async () => {
    const target = aboutConfig();
    const { user, handler, pageNames } = renderResults(new SearchActive([new SearchResult(target)], false));
    await user.click(screen.getByRole("button", { name: "About" }));
    expect(pageNames()).toEqual(["/test", "/about"]);
    // Identity, not equality: the handler is asked with the same configuration object that the
    // result holds.
    expect(handler.asked[0]).toBe(target);
  });

  it.each([
    ["a screen's", <SearchResultsView key="screen" />],
    ["the dashboard's", <DashboardSearchResultsView key="dashboard" />],
  ])("in %s view, scroll vertically rather than cut off rows that outgrow it", (_name, view) => {
    const many = testAppConfig().activities.map((a) => new SearchResult(a.config));
    renderResults(new SearchActive(many, false), view);
    const region = screen.getByTestId("search-results");
    const tiles = within(region).getAllByRole("button");
    // One tile for each result, so a scrolling box cannot pass by leaving rows out.
    expect(tiles).toHaveLength(many.length);
    // From a row up to the results region, the first box that limits the rows must scroll them.
    let limit: HTMLElement | null = tiles[0]!.parentElement;
    // Stops at the first ancestor whose vertical overflow is not visible, that is, the box that
    // would clip the rows or scroll them.
    while (limit && limit !== region && getComputedStyle(limit).overflowY === "visible") {
      limit = limit.parentElement;
    }
    // Getting as far as the region would mean that no box inside the view scrolls and the region
    // itself cuts the rows off.
    expect(limit).not.toBe(region);
    expect(getComputedStyle(limit!).overflowY).toBe("auto");
  });
});
