import type { ValueEquatable } from "../core";

/** The icon fonts the configuration addresses glyphs in. */
export type IconFontFamily = "FontAwesome5_Solid" | "MaterialIcons";

/** An icon addressed by code point in a named icon font. */
export class IconGlyph implements ValueEquatable {
  constructor(
    /** Unicode code point of the glyph in its font. */
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    /** Whether the glyph is mirrored in right-to-left text, as a back arrow is; the configuration never sets it. */
    readonly matchTextDirection = false,
  ) {}

  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}
