import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AboutActivityConfig } from "../config";
import { ScreenScaffold } from "./screen-scaffold";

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
  return (
    <ScreenScaffold
      config={webPageConfigFor(config)}
      body={
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          <Typography variant="body2" sx={{ wordBreak: "break-all", textAlign: "center" }} data-url={url}>
            {url}
          </Typography>
        </Box>
      }
    />
  );
}
