import type { ReactNode } from "react";
import {
  AboutActivity,
  type AboutActivityConfig,
  type AppActivity,
  type AppConfig,
  AudioPlayerActivity,
  type AudioPlayerActivityConfig,
  DashboardActivity,
  type DashboardActivityConfig,
} from "../config";
import { importChunk, lazyPage } from "../core";
import { DashboardScaffold } from "./dashboard";
import { DeferredScreen } from "./deferred-screen";
import type { RouteTable } from "./navigation";
import { prefetchOnDemandParts } from "./on-demand-parts";
import { useAppConfig } from "./shell-context";
import { SplashScreen } from "./splash";

export const splashRoute = "/splash";

// The about page (and the terms page it opens) loads when first needed.
const aboutPage = lazyPage(() =>
  importChunk("shell/about-page", () => import("./about-page")).then((m) => m.AboutPage),
);

/** Loads the shell's deferred screens and parts ahead of their first use; settles once they are in. */
export function prefetchShellPages(): Promise<void> {
  return Promise.all([aboutPage.prefetch(), prefetchOnDemandParts()]).then(() => undefined);
}

/** Page builders the shell cannot build itself; handed in by the app. */
export interface PageBuilders {
  audioPlayer(config: AudioPlayerActivityConfig): ReactNode;
}

function build(activity: AppActivity, config: AppActivity["config"], builders: PageBuilders): ReactNode {
  if (activity instanceof AudioPlayerActivity)
    return builders.audioPlayer(config as AudioPlayerActivityConfig);
  if (activity instanceof DashboardActivity)
    return <DashboardScaffold config={config as DashboardActivityConfig} />;
  if (activity instanceof AboutActivity)
    return <DeferredScreen config={config as AboutActivityConfig} page={aboutPage} />;
  throw new Error(`No page for ${activity.activityName}`);
}

/** Builds an activity's page with the configuration of the first activity sharing its route. */
function ActivityPage({ activity, builders }: { activity: AppActivity; builders: PageBuilders }) {
  const config = useAppConfig();
  return build(activity, activity.resolveConfig(config.activities), builders);
}

/** The home screen's configuration. @throws Error when no activity has the home route. */
export function homeActivityConfig(config: AppConfig) {
  const home = config.activities.find((a) => a.config.route === config.homeRoute);
  if (!home) throw new Error("No element");
  return home.config;
}

function SplashPage() {
  const config = useAppConfig();
  return <SplashScreen config={config.splashConfig} homeConfig={homeActivityConfig(config)} />;
}

/** One entry per activity route, in list order, then "/splash", which always wins. */
export function buildRouteTable(config: AppConfig, builders: PageBuilders): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.config.route, () => <ActivityPage activity={activity} builders={builders} />);
  }
  table.set(splashRoute, () => <SplashPage />);
  return table;
}
