import type {
  AboutActivityConfig,
  ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
} from "./activity-config";
import type { DashboardCard } from "./dashboard-cards";

/** One entry of the route table: a screen's configuration and the cards that stand for it. */
export abstract class AppActivity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    /** Cards keyed by the route of the screen showing them, or by card id. */
    readonly cards: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {}

  /** A fixed text per kind, kept for the configuration's sake. */
  abstract readonly activityName: string;

  /** The card stored under the key, or undefined. */
  cardFor(key: string): DashboardCard | undefined {
    return this.cards.get(key);
  }

  /**
   * The configuration a page builder builds with: that of the first activity with this
   * activity's route, or this activity's own when there is none.
   */
  resolveConfig(activities: readonly AppActivity[]): C {
    const same = activities.find((a) => a.config.route === this.config.route) ?? this;
    return same.config as C;
  }
}

export class AudioPlayerActivity extends AppActivity<AudioPlayerActivityConfig> {
  readonly activityName = "audio_player_activity";
}

export class DashboardActivity extends AppActivity<DashboardActivityConfig> {
  readonly activityName = "dashboard_activity";
}

export class AboutActivity extends AppActivity<AboutActivityConfig> {
  readonly activityName = "about_activity";
}
