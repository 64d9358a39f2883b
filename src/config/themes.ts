import { createTheme, type Theme, type TypographyStyle } from "@mui/material/styles";
import type { ValueEquatable } from "../core";
import { argbToCss } from "./colors";

/** The colour roles of the app's one scheme; colours are ARGB (0xAARRGGBB). */
export interface AppColorScheme {
  readonly brightness: "light" | "dark";
  /** The bar colour of a light scheme. */
  readonly primary: number;
  /** Text and icons on the bar colour of a light scheme. */
  readonly onPrimary: number;
  /** The drawer's About icon. */
  readonly primaryContainer?: number;
  /** The about page's developer-page button. */
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer?: number;
  readonly error: number;
  readonly onError: number;
  /** Behind every screen's background image. */
  readonly background: number;
  /** Main text and icons; the about page's title; the drawer's dividers. */
  readonly onBackground: number;
  /** Menus and sheets; the bar colour of a dark scheme. */
  readonly surface: number;
  /** Text on surfaces; the on-bar colour of a dark scheme. */
  readonly onSurface: number;
}

export const appColorScheme: AppColorScheme = {
  brightness: "light",
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  primaryContainer: 0xffa271f0,
  secondary: 0xffd1c2f1,
  onSecondary: 0xff000000,
  secondaryContainer: 0xffbc9dff,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff8c6ecb,
  onBackground: 0xffffffff,
  surface: 0xff310c78,
  onSurface: 0xffffffff,
};

/** The colour of bars drawn without an app-bar theme of their own. */
export function schemeBarColor(scheme: AppColorScheme): number {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on the bar colour. */
export function schemeOnBarColor(scheme: AppColorScheme): number {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/** The 15 text style slots, in order. */
export const textSlots = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextSlot = (typeof textSlots)[number];

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic?: boolean;
  /** ARGB. */
  readonly color?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
}

export type TextThemeSpec = Partial<Record<TextSlot, TextStyleSpec>>;

export interface IconThemeSpec {
  readonly size: number;
  /** ARGB. */
  readonly color: number;
  readonly opacity: number;
}

export interface AppBarThemeSpec {
  /** ARGB. */
  readonly backgroundColor: number;
  /** The leading control's icon. */
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleTextStyle: TextStyleSpec;
  /** The system bars while the bar shows: ARGB colour of the navigation bar, and icon brightness. */
  readonly systemBars: {
    readonly navigationBarColor: number;
    readonly navigationBarIconBrightness: "light" | "dark";
    readonly statusBarBrightness: "light" | "dark";
    readonly statusBarIconBrightness: "light" | "dark";
  };
}

export interface CardThemeSpec {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface DividerThemeSpec {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

/** Everything a screen theme decides, as plain values, so that equal inputs give equal themes. */
export interface AppThemeSpec {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextThemeSpec;
  /** For text drawn on the bar colour. */
  readonly onBarTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly onBarIconTheme: IconThemeSpec;
  readonly cardTheme?: CardThemeSpec;
  readonly appBarTheme?: AppBarThemeSpec;
  readonly dividerTheme?: DividerThemeSpec;
}

/** Size / weight / letter spacing of each slot in the English-like geometry of 2018. */
export const englishLike2018: Readonly<Record<TextSlot, TextStyleSpec>> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/** Dense (ideographic) and tall geometries of 2018: size / weight. */
export const dense2018: Readonly<Record<TextSlot, TextStyleSpec>> = geometry(
  [96, 100, 60, 100, 48, 400, 40, 400, 34, 400, 24, 400, 21, 500, 17, 400, 15, 500],
  [17, 400, 15, 400, 13, 400, 15, 500, 12, 400, 11, 400],
);
export const tall2018: Readonly<Record<TextSlot, TextStyleSpec>> = geometry(
  [96, 400, 60, 400, 48, 400, 40, 400, 34, 400, 24, 400, 21, 700, 17, 400, 15, 500],
  [17, 700, 15, 400, 13, 400, 15, 700, 12, 400, 11, 400],
);

/**
 * The kinds of script a locale writes in: Latin-like, East Asian (dense) and scripts with tall
 * glyphs such as Arabic or Devanagari (tall). Each has its own typography geometry.
 */
export type ScriptCategory = "englishLike" | "dense" | "tall";

/** The 2018 typography geometry of each script category. */
export const geometry2018: Readonly<Record<ScriptCategory, Readonly<Record<TextSlot, TextStyleSpec>>>> = {
  englishLike: englishLike2018,
  dense: dense2018,
  tall: tall2018,
};

function geometry(a: number[], b: number[]): Record<TextSlot, TextStyleSpec> {
  const pairs = [...a, ...b];
  return Object.fromEntries(
    textSlots.map((slot, i) => [slot, { fontSize: pairs[2 * i]!, fontWeight: pairs[2 * i + 1]! }]),
  ) as Record<TextSlot, TextStyleSpec>;
}

/** The slots the app's text themes set; headlineLarge and labelMedium stay with the geometry. */
const robotoSizes: Readonly<Partial<Record<TextSlot, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Every style of the theme in the given colour. */
export function recolorTextTheme(theme: TextThemeSpec, color: number): TextThemeSpec {
  return Object.fromEntries(Object.entries(theme).map(([slot, style]) => [slot, { ...style, color }]));
}

function robotoTextTheme(color: number): TextThemeSpec {
  const light = Object.fromEntries(
    Object.entries(robotoSizes).map(([slot, fontSize]) => [
      slot,
      { fontFamily: "Roboto", fontSize, fontWeight: 300, italic: false },
    ]),
  );
  return recolorTextTheme(light, color);
}

/** The font stack of a family, with fallbacks while it loads or lacks a script. */
export function fontStack(family: string | undefined): string {
  return `${family === undefined ? "Roboto" : `"${family}"`}, "Helvetica Neue", Arial, sans-serif`;
}

/** CSS for a text style: the style's own values over the geometry of its slot in the script's category. */
export function textStyleCss(
  style: Partial<TextStyleSpec> | undefined,
  slot?: TextSlot,
  script: ScriptCategory = "englishLike",
): TypographyStyle {
  const s: Partial<TextStyleSpec> = { ...(slot ? geometry2018[script][slot] : {}), ...style };
  return {
    fontFamily: fontStack(s.fontFamily),
    ...(s.fontSize === undefined ? {} : { fontSize: `${s.fontSize}px` }),
    fontWeight: s.fontWeight,
    fontStyle: s.italic ? "italic" : "normal",
    ...(s.letterSpacing === undefined ? {} : { letterSpacing: `${s.letterSpacing}px` }),
    ...(s.color === undefined ? {} : { color: argbToCss(s.color) }),
  };
}

/** Which text slot each of the toolkit's typography variants draws. */
const variantSlots = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, TextSlot>;

/** The writing direction of the app's locale. */
export type WritingDirection = "ltr" | "rtl";

// The app's own texts are English. Each paragraph of text takes its direction from its own first
// letter, so that in a right-to-left page a sentence keeps its full stop at its end and a number
// stays beside its unit; the paragraph still aligns to the side where the page's lines start.
// Chromium computes the standard `match-parent` as `start` of the text's own direction; its prefixed
// form, listed last, resolves against the parent as the standard says. Styles drawn outside the
// toolkit's text components spread it in themselves.
export const ownDirection = {
  unicodeBidi: "plaintext",
  textAlign: ["match-parent", "-webkit-match-parent"] as unknown as "match-parent",
} as const;

function buildMuiTheme(spec: AppThemeSpec, script: ScriptCategory, direction: WritingDirection): Theme {
  const c = spec.colorScheme;
  const css = argbToCss;
  const typography: Record<string, TypographyStyle | string> = { fontFamily: fontStack("Roboto") };
  for (const [variant, slot] of Object.entries(variantSlots)) {
    typography[variant] = {
      ...textStyleCss(spec.textTheme[slot], slot, script),
      lineHeight: 1.4,
      textTransform: "none",
    };
  }
  const card = spec.cardTheme;
  const divider = spec.dividerTheme;
  return createTheme({
    direction,
    palette: {
      mode: c.brightness,
      primary: { main: css(schemeBarColor(c)), contrastText: css(schemeOnBarColor(c)) },
      secondary: { main: css(c.secondary), contrastText: css(c.onSecondary) },
      error: { main: css(c.error), contrastText: css(c.onError) },
      background: { default: css(c.background), paper: css(c.surface) },
      text: { primary: css(c.onBackground), secondary: css(c.onBackground & 0xb3ffffff) },
      divider: divider ? css(divider.color) : css((c.onSurface & 0x00ffffff) | 0x1f000000),
    },
    typography,
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: css(card.color),
                borderRadius: card.cornerRadius,
                border: `${card.borderWidth}px solid ${css(card.borderColor)}`,
                boxSizing: "border-box",
              },
            },
          }
        : {},
      MuiPaper: { styleOverrides: { root: { color: css(c.onSurface) } } },
      // Typography's own `align` stays in charge where a text sets one.
      MuiTypography: {
        styleOverrides: {
          root: ({ ownerState }) => (ownerState.align && ownerState.align !== "inherit" ? {} : ownDirection),
        },
      },
      // Button labels, menu entries and list rows; their children keep the page's order.
      MuiButtonBase: { styleOverrides: { root: { unicodeBidi: "plaintext" } } },
      MuiSnackbarContent: { styleOverrides: { message: ownDirection } },
      MuiFormLabel: { styleOverrides: { root: { unicodeBidi: "plaintext" } } },
      MuiTooltip: { styleOverrides: { tooltip: ownDirection } },
    },
  });
}

/**
 * A screen theme. Value-equal over its name and values, so that two instances built from the same
 * values are equal, as screen configurations require; `muiFor` is the toolkit theme drawn from them.
 */
export class AppTheme implements ValueEquatable {
  private readonly built = new Map<string, Theme>();

  constructor(
    readonly name: string,
    readonly spec: AppThemeSpec,
  ) {}

  /**
   * The toolkit theme, its text styles over the geometry of the locale's script category, its sides
   * mirrored for a right-to-left locale.
   */
  muiFor(script: ScriptCategory, direction: WritingDirection = "ltr"): Theme {
    const key = `${script} ${direction}`;
    let theme = this.built.get(key);
    if (!theme) {
      theme = buildMuiTheme(this.spec, script, direction);
      this.built.set(key, theme);
    }
    return theme;
  }

  props(): readonly unknown[] {
    return [this.name, JSON.stringify(this.spec)];
  }
}

function appThemeSpec(): AppThemeSpec {
  const s = appColorScheme;
  const onBar = schemeOnBarColor(s);
  return {
    colorScheme: s,
    textTheme: robotoTextTheme(s.onBackground),
    onBarTextTheme: robotoTextTheme(onBar),
    iconTheme: { size: 20, color: s.onBackground, opacity: 1.0 },
    onBarIconTheme: { size: 20, color: onBar, opacity: 1.0 },
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  };
}

const barTitleStyle: TextStyleSpec = {
  fontFamily: "Lato",
  fontSize: 24,
  fontWeight: 700,
  italic: false,
  color: 0xffffffff,
};

const barSystemStyle: AppBarThemeSpec["systemBars"] = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: "light",
  statusBarBrightness: "dark",
  statusBarIconBrightness: "light",
};

function withAppBar(iconColor: number): AppThemeSpec {
  const base = appThemeSpec();
  const s = base.colorScheme;
  const icons: IconThemeSpec = { size: 30, color: iconColor, opacity: 1.0 };
  return {
    ...base,
    textTheme: recolorTextTheme(base.textTheme, s.onBackground),
    onBarTextTheme: recolorTextTheme(base.textTheme, schemeOnBarColor(s)),
    iconTheme: { ...base.iconTheme, color: s.onBackground },
    onBarIconTheme: { ...base.iconTheme, color: schemeOnBarColor(s) },
    appBarTheme: {
      backgroundColor: 0xff19032e,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: barTitleStyle,
      systemBars: barSystemStyle,
    },
  };
}

/** The application's theme, and that of every screen without one of its own. */
export const appTheme = (): AppTheme => new AppTheme("appTheme", appThemeSpec());
/** The dashboard's: its bar's icons are white at alpha 0, so they take no visible room. */
export const dashboardTheme = (): AppTheme => new AppTheme("dashboardTheme", withAppBar(0x00ffffff));
export const audioPlayerTheme = (): AppTheme => new AppTheme("audioPlayerTheme", withAppBar(0xffffffff));
