import type { AudioPlayerActivityConfig } from "./activity-config";

/** Text style of a card's title or subtitle. Colours are ARGB (0xAARRGGBB). */
export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: number;
}

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardCardFields {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Asset path of the card picture. */
  readonly image: string;
  /** Number of grid columns the card spans. */
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  /** Corner radius of the rounded-rectangle shape, logical pixels. */
  readonly cornerRadius: number;
  /** Border: solid, inside the shape. */
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  /** Kept from the configuration; not drawn. */
  readonly iconTheme: { readonly size: number; readonly color: number; readonly opacity: number };
}

/** A dashboard card: the header card has no action. */
export class DashboardCard implements DashboardCardFields {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly image: string;
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly iconTheme: { readonly size: number; readonly color: number; readonly opacity: number };
  /** Surface colour, ARGB. */
  readonly surfaceColor = 0x00b5daea;
  /** Content colour, ARGB. */
  readonly contentColor = 0x00f1f7f5;

  constructor(f: DashboardCardFields) {
    this.key = f.key;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.image = f.image;
    this.columnSpan = f.columnSpan;
    this.margin = f.margin;
    this.cornerRadius = f.cornerRadius;
    this.borderWidth = f.borderWidth;
    this.borderColor = f.borderColor;
    this.titleStyle = f.titleStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.iconTheme = f.iconTheme;
  }

  /** (column span, main-axis cell count). */
  get tileSpan(): readonly [number, number] {
    return [this.columnSpan, 1.0];
  }
}

/** A card that opens a player screen. */
export class ActivityCard extends DashboardCard {
  constructor(
    f: DashboardCardFields,
    /** The player screen's configuration, the same object as its activity's. */
    readonly target: AudioPlayerActivityConfig,
  ) {
    super(f);
  }
}

/** A card that opens a URL in an external application. */
export class LinkCard extends DashboardCard {
  constructor(
    f: DashboardCardFields,
    readonly url: string,
  ) {
    super(f);
  }
}
