import Box from "@mui/material/Box";
import { AboutActivityConfig } from "../../config";
import { ScreenScaffold } from "../screen-scaffold";
import { useOwnedHolder } from "../use-owned-holder";
import { WebPageStateHolder } from "./web-page-state-holder";
import { WebPageView } from "./web-page-view";

/** The calling page's configuration with a back button and a fresh list of the same actions. */
export function webPageConfigFor(config: AboutActivityConfig): AboutActivityConfig {
  return new AboutActivityConfig({
    route: config.route,
    icon: config.icon,
    title: config.title,
    subtitle: config.subtitle,
    searchKeywords: config.searchKeywords,
    navigationButton: "backButton",
    actions: [...config.actions],
    theme: config.theme,
    backgroundImage: config.backgroundImage,
    bannerEnabled: config.bannerEnabled,
    interstitialEnabled: config.interstitialEnabled,
    bannerPlacements: config.bannerPlacements,
    interstitialPlacements: config.interstitialPlacements,
    developerPageUrl: config.developerPageUrl,
    termsUrl: config.termsUrl,
    aboutActions: [...config.actions],
  });
}

/** A web address shown inside the app, in the frame of the page that opened it. */
export function WebPageScreen({ url, config }: { url: string; config: AboutActivityConfig }) {
  const holder = useOwnedHolder(() => new WebPageStateHolder());
  return (
    <ScreenScaffold
      config={webPageConfigFor(config)}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <WebPageView url={url} holder={holder} />
        </Box>
      }
    />
  );
}
