/** A colour as sRGB channels from 0 to 255 and an alpha from 0 to 1. */
type Rgba = readonly [number, number, number, number];

/** Reads a computed CSS colour: `rgb()`, `rgba()` or `color(srgb …)`, the form `color-mix` computes to. */
export function parseCssColor(text: string): Rgba {
  const rgb = text.match(/^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  const srgb = text.match(/^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((c) => Number(c) * 255) as [number, number, number];
    return [r, g, b, srgb[4] === undefined ? 1 : Number(srgb[4])];
  }
  throw new Error(`Unreadable colour: ${text}`);
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a colour, laid over an opaque background, against that background. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = parseCssColor(background);
  const fg = parseCssColor(foreground);
  const mix = (i: 0 | 1 | 2) => fg[i] * fg[3] + bg[i] * (1 - fg[3]);
  const shown: Rgba = [mix(0), mix(1), mix(2), 1];
  const [light, dark] = [luminance(shown), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour an element's backgrounds show together: `layers` from the element outward, down to
 * the first opaque one, each translucent layer laid over those below it.
 */
export function shownBackground(layers: readonly string[]): string {
  const [bottom, ...above] = layers.map(parseCssColor).reverse();
  if (!bottom || bottom[3] < 1) throw new Error(`No opaque background under: ${layers.join(", ")}`);
  const [r, g, b] = above.reduce<Rgba>(
    (under, over) => [0, 1, 2].map((i) => over[i]! * over[3] + under[i]! * (1 - over[3])) as unknown as Rgba,
    bottom,
  );
  return `rgb(${r}, ${g}, ${b})`;
}
