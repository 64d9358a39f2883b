import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconGlyph } from "../config";
import { IconGlyphView, IconTheme } from "./icon-glyph-view";

describe("IconGlyphView", () => {
  it("draws a Font Awesome solid code point as its character, hidden from assistive technology", () => {
    const { container } = render(<IconGlyphView glyph={new IconGlyph(0xf001, "FontAwesome5_Solid")} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe("\uf001");
    expect(glyph).toHaveAttribute("aria-hidden", "true");
  });

  it.each([
    [58173, "InfoIcon"],
    [58727, "SearchIcon"],
    [58214, "LanguageIcon"],
  ])("draws Material code point %i as %s", (codePoint, testId) => {
    const { getByTestId } = render(<IconGlyphView glyph={new IconGlyph(codePoint, "MaterialIcons")} />);
    expect(getByTestId(testId)).toHaveAttribute("aria-hidden", "true");
  });

  it("keeps the icon's room for a Material code point it has no icon for", () => {
    const { container } = render(
      <IconTheme theme={{ size: 20, color: 0xffffffff, opacity: 1 }}>
        <IconGlyphView glyph={new IconGlyph(1, "MaterialIcons")} />
      </IconTheme>,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});
