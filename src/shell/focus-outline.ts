/**
 * A keyboard focus indicator for list entries and menu items, drawn in the entry's own text colour,
 * which the theme already sets apart from the surface it stands on. The toolkit's faint focus tint
 * alone is all but invisible on the app's coloured surfaces.
 */
export const focusOutline = {
  "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: "-2px" },
} as const;
