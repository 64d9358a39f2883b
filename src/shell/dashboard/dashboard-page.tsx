import Box from "@mui/material/Box";
import { useState } from "react";
import {
  type ActivityConfig,
  type AppActivity,
  DashboardActivityConfig,
  type DashboardCard,
} from "../../config";
import {
  appBarElevation,
  defaultAppBarElevation,
  ScreenAppBar,
  type ScreenFrameParts,
  screenActions,
} from "../screen-scaffold";
import { DashboardSearchResultsView, SearchCrossFade } from "../search";
import { useAppConfig } from "../shell-context";
import { DashboardCardView } from "./dashboard-card-view";

/** A dashboard item that names no activity or no card: a fault of the configuration. */
export class DashboardConfigError extends Error {
  override readonly name = "DashboardConfigError";
}

/**
 * The dashboard's cards in the order of its items, resolved once and kept in the configuration, so
 * that later visits reuse the same card objects without a lookup.
 */
export function dashboardCards(
  config: DashboardActivityConfig,
  activities: readonly AppActivity[],
): readonly DashboardCard[] {
  if (config.resolvedCards) return config.resolvedCards;
  const cards = config.items.map((item) => {
    const activity = activities.find((a) => a.config.route === item.activityRoute);
    if (!activity) throw new DashboardConfigError(`No activity with the route ${item.activityRoute}`);
    const card = activity.cardFor(item.cardKey);
    if (!card) throw new DashboardConfigError(`No card ${item.cardKey} in ${item.activityRoute}`);
    return card;
  });
  config.resolvedCards = cards;
  return cards;
}

/** The asset paths of the pictures a screen draws first: its background and, on a dashboard, its cards'. */
export function firstPictures(config: ActivityConfig, activities: readonly AppActivity[]): string[] {
  const cards = config instanceof DashboardActivityConfig ? dashboardCards(config, activities) : [];
  return [config.backgroundImage, ...cards.map((card) => card.image)].filter(
    (path): path is string => path !== undefined,
  );
}

const toolbarHeight = 56;

/** The header's toolbar fades out over the first toolbar height of scrolling. */
export function toolbarOpacity(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - shrinkOffset) / toolbarHeight));
}

/** Flat at rest; raised once content scrolls under it, unless the theme keeps the bar flat. */
export function headerElevation(scrolled: boolean, themeElevation: number | undefined): number {
  return scrolled ? (themeElevation ?? defaultAppBarElevation) : 0;
}

/**
 * The dashboard's body: a header that scrolls away with the content, over a two-column staggered
 * grid of the configured cards.
 */
export function DashboardPage({
  config,
  frame,
}: {
  config: DashboardActivityConfig;
  frame: ScreenFrameParts;
}) {
  const appConfig = useAppConfig();
  const cards = dashboardCards(config, appConfig.activities);
  const [offset, setOffset] = useState(0);
  return (
    <Box
      data-testid="dashboard-scroll"
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      <ScreenAppBar
        theme={frame.theme}
        title={config.title}
        leading={config.navigationButton === "none" ? undefined : frame.leading}
        onOpenDrawer={frame.openDrawer}
        actions={screenActions(config)}
        elevation={headerElevation(offset > 0, appBarElevation(frame.theme))}
        toolbarOpacity={toolbarOpacity(offset)}
      />
      <SearchCrossFade fill={false} results={<DashboardSearchResultsView />}>
        <Box
          key="dashboard"
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`,
            gap: 0,
            maxWidth: 640,
            mx: "auto",
          }}
        >
          {cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: player cards share their key; the list never reorders.
            <DashboardCardView key={`${i}:${card.key}`} card={card} />
          ))}
        </Box>
      </SearchCrossFade>
    </Box>
  );
}
