/*
 * Checks how configured glyphs reach the page: as a webfont character, as a mapped icon, or as an
 * empty box when no icon is known. One hand-written table of code points serves both the drawing
 * tests and the comparison with the configuration and the icon map, so a new Material glyph needs
 * an entry in the table and in the map.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfig, IconGlyph } from "../config";
import { IconGlyphView, IconTheme, materialIcons } from "./icon-glyph-view";
import { ShellContext, type ShellServices } from "./shell-context";

/** Every "MaterialIcons" code point the app draws, with the icon it stands for. */
const namedCodePoints: readonly [number, string][] = [
  [57458, "AlarmIcon"],
  [57490, "ArrowBackIcon"],
  [57491, "ArrowBackIosIcon"],
  [57657, "CancelIcon"],
  [58040, "FormatListBulletedIcon"],
  [58173, "InfoIcon"],
  [58214, "LanguageIcon"],
  [58299, "LoopIcon"],
  [58415, "NightlightRoundIcon"],
  [58537, "PhoneInTalkIcon"],
  [58727, "SearchIcon"],
  [58813, "SkipNextIcon"],
  [58814, "SkipPreviousIcon"],
  [60987, "AddAlertOutlinedIcon"],
  [61048, "AnnouncementOutlinedIcon"],
];

/** The glyphs found anywhere in a value's object graph. */
function glyphsIn(root: unknown): IconGlyph[] {
  const found: IconGlyph[] = [];
  // Objects already visited are skipped, which ends the walk on cycles and lists a shared glyph
  // once.
  const seen = new Set<unknown>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    if (value instanceof IconGlyph) found.push(value);
    // A Map's entries are not own properties, so Object.values would miss them. Map keys, Set
    // members and anything reachable only by calling a function are not searched.
    for (const child of value instanceof Map ? value.values() : Object.values(value)) visit(child);
  };
  visit(root);
  return found;
}

function inDirection(dir: "ltr" | "rtl", ui: React.ReactNode) {
  // Only the language is filled in, hence the cast; a component that needs another service from
  // the context can't be tested with this helper.
  const shell = { language: { lang: "ar", dir, script: "tall" } } as unknown as ShellServices;
  return render(<ShellContext.Provider value={shell}>{ui}</ShellContext.Provider>);
}

describe("IconGlyphView", () => {
  it("draws a Font Awesome solid code point as its character, hidden from assistive technology", () => {
    const { container } = render(<IconGlyphView glyph={new IconGlyph(0xf001, "FontAwesome5_Solid")} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe("\uf001");
    expect(glyph).toHaveAttribute("aria-hidden", "true");
  });

  // The names in the table are the test ids that the icon library puts on its SVG elements.
  it.each(namedCodePoints)("draws Material code point %i as %s", (codePoint, testId) => {
    const { getByTestId } = render(<IconGlyphView glyph={new IconGlyph(codePoint, "MaterialIcons")} />);
    expect(getByTestId(testId)).toHaveAttribute("aria-hidden", "true");
  });

  it("has an icon for every Material code point of the configuration, and nothing it does not name", () => {
    const configured = glyphsIn(buildAppConfig()).filter((g) => g.fontFamily === "MaterialIcons");
    const named = new Set(namedCodePoints.map(([codePoint]) => codePoint));
    // Configured glyphs need only be a subset of the table, while the next check demands that map
    // and table hold exactly the same code points. Together they prove that each configured glyph
    // found has an icon.
    for (const glyph of configured) expect(named).toContain(glyph.codePoint);
    expect([...materialIcons.keys()].sort()).toEqual([...named].sort());
  });

  it("keeps the icon's room for a Material code point it has no icon for", () => {
    // Code point 1 is not in the map. The theme wrapper adds no element of its own, so the first
    // child is the placeholder itself.
    const { container } = render(
      <IconTheme theme={{ size: 20, color: 0xffffffff, opacity: 1 }}>
        <IconGlyphView glyph={new IconGlyph(1, "MaterialIcons")} />
      </IconTheme>,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });

  it("mirrors a glyph that follows the text direction in a right-to-left app, and only that one", () => {
    // The third argument sets the flag for following the text direction; the info glyph leaves it
    // out and so must stay unmirrored even in right-to-left.
    const back = new IconGlyph(57490, "MaterialIcons", true);
    const info = new IconGlyph(58173, "MaterialIcons");
    const rtl = inDirection(
      "rtl",
      [back, info].map((g) => <IconGlyphView key={g.codePoint} glyph={g} />),
    );
    expect(rtl.getByTestId("ArrowBackIcon")).toHaveStyle({ transform: "scaleX(-1)" });
    expect(rtl.getByTestId("InfoIcon")).not.toHaveStyle({ transform: "scaleX(-1)" });
    // Queries returned by render search the whole document body, so with the first tree still
    // mounted the next lookup would find two back arrows and throw.
    rtl.unmount();
    const ltr = inDirection("ltr", <IconGlyphView glyph={back} />);
    expect(ltr.getByTestId("ArrowBackIcon")).not.toHaveStyle({ transform: "scaleX(-1)" });
  });
});
