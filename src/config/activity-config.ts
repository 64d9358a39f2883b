import type { ValueEquatable } from "../core";
import type { AppBarAction } from "./app-bar-action";
import type { AudioTracksSource } from "./audio-track";
import type { DashboardCard } from "./dashboard-cards";
import type { IconGlyph } from "./icon-glyph";
import type { AppTheme } from "./themes";

/** The app bar's leading control: "drawer", "none", or anything else for the automatic one. */
export type NavigationButton = "backButton" | "drawer" | "none" | "null";

/** The fields every screen configuration has. */
export interface ActivityConfigFields {
  /** The screen's route name, unique among the activities. */
  readonly route: string;
  /** The screen's icon, shown by its drawer item. */
  readonly icon: IconGlyph;
  /** App-bar title, drawer item title, search result title. */
  readonly title: string;
  /** The screen's subtitle; absent for none. No screen shows it. */
  readonly subtitle?: string;
  /** Words under which a search may find the screen. */
  readonly searchKeywords: readonly string[];
  readonly navigationButton: NavigationButton;
  /** The screen's own app-bar actions. */
  readonly actions: readonly AppBarAction[];
  /** The screen's theme; absent means the app theme. */
  readonly theme?: AppTheme;
  /** Asset path of the image drawn behind the screen, cover-fitted; absent for none. */
  readonly backgroundImage?: string;
  /** A banner slot stands at the foot of the screen. */
  readonly bannerEnabled: boolean;
  /** An interstitial may be shown on the way to this screen. */
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/** The configuration of one screen; value-equal over the fields its kind compares. */
export abstract class ActivityConfig implements ActivityConfigFields, ValueEquatable {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  protected readonly baseActions: readonly AppBarAction[];

  constructor(f: ActivityConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.searchKeywords = f.searchKeywords;
    this.navigationButton = f.navigationButton;
    this.baseActions = f.actions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerPlacements = f.bannerPlacements;
    this.interstitialPlacements = f.interstitialPlacements;
  }

  /** The screen root's accessibility label, fixed per kind. */
  abstract get pageTitle(): string;

  /** The name of the configuration's kind, as analytics reports it. */
  abstract get typeName(): string;

  get actions(): readonly AppBarAction[] {
    return this.baseActions;
  }

  protected baseFields(): ActivityConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationButton: this.navigationButton,
      actions: this.baseActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
    };
  }

  protected baseProps(actions: readonly AppBarAction[]): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.searchKeywords,
      this.navigationButton,
      actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
    ];
  }

  abstract props(): readonly unknown[];

  /** A short text naming the screen, for diagnostics. */
  toString(): string {
    return `${this.typeName}(route: ${this.route}, title: ${this.title})`;
  }
}

export interface AudioPlayerActivityConfigFields extends ActivityConfigFields {
  readonly tracksSource: AudioTracksSource;
  /** "Set as..." also offers the notification sound; false when not given. */
  readonly allowSetAsNotification?: boolean;
  /** "Set as..." also offers the alarm sound; false when not given. */
  readonly allowSetAsAlarm?: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly tracksSource: AudioTracksSource;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;

  constructor(f: AudioPlayerActivityConfigFields) {
    super(f);
    this.tracksSource = f.tracksSource;
    this.allowSetAsNotification = f.allowSetAsNotification ?? false;
    this.allowSetAsAlarm = f.allowSetAsAlarm ?? false;
  }

  get pageTitle(): string {
    return "Audio player page";
  }

  get typeName(): string {
    return "AudioPlayerActivityConfig";
  }

  /** A copy with the given fields replaced; fields not given keep this configuration's values. */
  copyWith(patch: Partial<AudioPlayerActivityConfigFields>): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({
      ...this.baseFields(),
      tracksSource: this.tracksSource,
      allowSetAsNotification: this.allowSetAsNotification,
      allowSetAsAlarm: this.allowSetAsAlarm,
      ...patch,
    });
  }

  // The two "Set as" flags take no part in equality.
  props(): readonly unknown[] {
    return [...this.baseProps(this.baseActions), this.tracksSource];
  }
}

/** Names one dashboard card: the activity holding it and its key in that activity's cards. */
export class DashboardItemRef {
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {}
}

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  /** Height of the dashboard app bar's toolbar, in logical pixels. */
  readonly toolbarHeight: number;
  /** The dashboard's cards, in display order. */
  readonly items: readonly DashboardItemRef[];
  /** Number of columns of the card grid. */
  readonly columns: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly toolbarHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
  /** Cache of the resolved cards, filled once on first use; not part of equality. */
  resolvedCards: readonly DashboardCard[] | undefined;

  constructor(f: DashboardActivityConfigFields) {
    super(f);
    this.toolbarHeight = f.toolbarHeight;
    this.items = f.items;
    this.columns = f.columns;
  }

  get pageTitle(): string {
    return "Dashboard page";
  }

  get typeName(): string {
    return "DashboardActivityConfig";
  }

  props(): readonly unknown[] {
    return [...this.baseProps(this.baseActions), this.toolbarHeight, this.items, this.columns];
  }
}

export interface AboutActivityConfigFields extends ActivityConfigFields {
  /** The publisher's page on the builder's hub, opened outside the app; not part of equality. */
  readonly developerPageUrl: string;
  /** The publisher's terms, opened in the in-app web page. */
  readonly termsUrl: string;
  /** The about screen's own actions, answered as [actions]. */
  readonly aboutActions: readonly AppBarAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  private readonly aboutActions: readonly AppBarAction[];

  constructor(f: AboutActivityConfigFields) {
    super(f);
    this.developerPageUrl = f.developerPageUrl;
    this.termsUrl = f.termsUrl;
    this.aboutActions = f.aboutActions;
  }

  get pageTitle(): string {
    return "About page";
  }

  get typeName(): string {
    return "AboutActivityConfig";
  }

  override get actions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  // Compares its own actions in place of the base list, and leaves the developer page out.
  props(): readonly unknown[] {
    return [...this.baseProps(this.aboutActions), this.termsUrl];
  }
}
