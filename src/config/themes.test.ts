/*
 * Checks the path from ARGB numbers to the toolkit theme: colour conversion, the choice of bar
 * colours, the plain-value theme specs, and the CSS and palette drawn from them. Expected colours
 * are ARGB integers while a spec is examined and `rgba()` strings once `argbToCss` has run. The
 * last group covers how a style's own values are laid over the geometry of a script category.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../core";
import { argbToCss } from "./colors";
import {
  appColorScheme,
  appTheme,
  audioPlayerTheme,
  dashboardTheme,
  schemeBarColor,
  schemeOnBarColor,
  textSlots,
  textStyleCss,
} from "./themes";

describe("argbToCss", () => {
  // Alpha is divided by 255 and rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502;
  // 0x3d is 61 and gives 0.239. An alpha of 0 keeps its red, green and blue.
  it.each([
    [0xff19032e, "rgba(25, 3, 46, 1)"],
    [0xffd1c2f1, "rgba(209, 194, 241, 1)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x0015473a, "rgba(21, 71, 58, 0)"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0xfe000000, "rgba(0, 0, 0, 0.996)"],
    [0x3dffffff, "rgba(255, 255, 255, 0.239)"],
  ])("converts %s, alpha first, to %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("takes a value that bit operations made negative as the same colour", () => {
    // JavaScript's `&` yields a signed 32-bit number, here -1275068417, which `>>> 0` in
    // `argbToCss` turns back into 0xb3ffffff. The theme's secondary text colour is masked in this
    // way, so it depends on that step.
    expect(argbToCss(0xffffffff & 0xb3ffffff)).toBe(argbToCss(0xb3ffffff));
  });
});

describe("the colour scheme's bar colours", () => {
  it("are the primary pair when light and the surface pair when dark", () => {
    expect([schemeBarColor(appColorScheme), schemeOnBarColor(appColorScheme)]).toEqual([
      0xffffffff, 0xff000000,
    ]);
    // Just the brightness changes, so the new pair must come from the scheme's `surface` and
    // `onSurface`.
    const dark = { ...appColorScheme, brightness: "dark" as const };
    expect([schemeBarColor(dark), schemeOnBarColor(dark)]).toEqual([0xff310c78, 0xffffffff]);
  });
});

describe("themes", () => {
  it.each([
    ["appTheme", appTheme],
    ["dashboardTheme", dashboardTheme],
    ["audioPlayerTheme", audioPlayerTheme],
  ])("%s draws every set text style in Roboto 300, white, and on the bar black", (_name, make) => {
    const spec = make().spec;
    // A text theme may leave slots out. Of the 15 slots two are unset, which leaves 13; those two
    // get no style of their own from the theme.
    const set = textSlots.filter((s) => spec.textTheme[s]);
    expect(set).not.toContain("headlineLarge");
    expect(set).not.toContain("labelMedium");
    expect(set).toHaveLength(13);
    for (const slot of set) {
      expect(spec.textTheme[slot]).toMatchObject({
        fontFamily: "Roboto",
        fontWeight: 300,
        color: 0xffffffff,
      });
      expect(spec.onBarTextTheme[slot]).toMatchObject({ color: 0xff000000 });
    }
    expect(spec.textTheme.displayLarge?.fontSize).toBe(96);
    expect(spec.textTheme.labelSmall?.fontSize).toBe(10);
  });

  it("gives the bar of the dashboard transparent icons and the players' opaque white ones", () => {
    const dash = dashboardTheme().spec.appBarTheme!;
    const player = audioPlayerTheme().spec.appBarTheme!;
    expect(dash.backgroundColor).toBe(0xff19032e);
    // White at alpha 0 differs from the players' opaque white in the top byte alone, so a
    // comparison of red, green and blue would miss it.
    expect([dash.iconTheme.color, dash.actionsIconTheme.color]).toEqual([0x00ffffff, 0x00ffffff]);
    expect([player.iconTheme.color, player.iconTheme.size]).toEqual([0xffffffff, 30]);
    expect(player.titleTextStyle).toMatchObject({ fontFamily: "Lato", fontSize: 24, fontWeight: 700 });
    expect(appTheme().spec.appBarTheme).toBeUndefined();
  });

  it("makes equal player themes from separate builds, and tells the kinds apart", () => {
    // Each call constructs a new AppTheme, so equality rests on `props()`: the name and the spec
    // as JSON. The order of the spec's keys therefore matters too.
    expect(valueEquals(audioPlayerTheme(), audioPlayerTheme())).toBe(true);
    expect(valueEquals(audioPlayerTheme(), dashboardTheme())).toBe(false);
  });

  it("paints the toolkit theme from the scheme: screen background, bar colours, card", () => {
    const mui = appTheme().muiFor("englishLike");
    expect(mui.palette.background.default).toBe("rgba(140, 110, 203, 1)");
    expect(mui.palette.primary.main).toBe("rgba(255, 255, 255, 1)");
    expect(mui.palette.primary.contrastText).toBe("rgba(0, 0, 0, 1)");
    expect(mui.palette.secondary.main).toBe("rgba(209, 194, 241, 1)");
    // Size and weight come from the theme's displayLarge style. It sets no letter spacing, so -1.5
    // shows through from the English-like geometry.
    expect(mui.typography.h1).toMatchObject({ fontSize: "96px", fontWeight: 300, letterSpacing: "-1.5px" });
    expect(mui.typography.overline).toMatchObject({ fontSize: "10px", letterSpacing: "1.5px" });
  });
});

describe("text styles in the geometry of the locale's script", () => {
  it.each([
    ["englishLike", { fontSize: "20px", fontWeight: 500, letterSpacing: "0.15px" }],
    ["dense", { fontSize: "21px", fontWeight: 500 }],
    ["tall", { fontSize: "21px", fontWeight: 700 }],
  ] as const)("an unstyled title in %s is %j", (script, css) => {
    // The style names just a font family, leaving size, weight and spacing to the titleLarge slot
    // of the chosen script.
    const style = textStyleCss({ fontFamily: "Roboto" }, "titleLarge", script);
    expect(style).toMatchObject(css);
    // The dense and tall geometries hold no letter spacing, so the property is left out instead of
    // being written as zero.
    if (script !== "englishLike") expect(style.letterSpacing).toBeUndefined();
  });

  it("keeps the theme's own sizes and weights, and takes only the rest from the geometry", () => {
    const english = appTheme().muiFor("englishLike").typography;
    const tall = appTheme().muiFor("tall").typography;
    expect(english.h6).toMatchObject({ fontSize: "20px", fontWeight: 300, letterSpacing: "0.15px" });
    // Tall geometry has 21 and 700 for this slot, but the theme's own 20 and 300 are spread over
    // it and win.
    expect(tall.h6).toMatchObject({ fontSize: "20px", fontWeight: 300 });
    expect(tall.h6.letterSpacing).toBeUndefined();
  });
});
