/**
 * A keyboard focus indicator for list entries and menu items, drawn in the entry's own text colour,
 * which the theme already sets apart from the surface it stands on. The toolkit's faint focus tint
 * alone is all but invisible on the app's coloured surfaces.
 */
export const focusOutline = {
  "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: "-2px" },
} as const;

/**
 * The same indicator for controls that stand on the screen itself. Their glyphs may be dimmed or
 * take an accent colour, so the ring takes the screen's text colour, which the theme sets apart
 * from the screen's background; the toolkit's own focus disc is a faint grey there.
 */
export const screenFocusOutline = {
  "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "text.primary", outlineOffset: "-2px" },
} as const;
