import Box from "@mui/material/Box";
import type { ActivityConfig } from "../config";
import type { BannerAdsPort } from "../platform/banner-ads";
import type { DevLog } from "../platform/dev-log";
import type { BannerAdRegistry } from "./banner-ad-registry";
import { BannerAdView } from "./banner-ad-view";

export interface BannerSlotDeps {
  readonly registry: BannerAdRegistry;
  readonly bannerAds: BannerAdsPort;
  readonly devLog: DevLog;
}

/**
 * The foot of a screen whose banner is enabled: a strip with a separator line holding the picked
 * banner, centred. With no banner picked the strip stays, empty.
 */
export function BannerSlot({ config, deps }: { config: ActivityConfig; deps: BannerSlotDeps }) {
  const picked = deps.registry.pickBanner(config);
  return (
    <Box sx={{ width: "100%", boxSizing: "border-box", borderTop: "0.5px solid #000000", px: 2, py: 1 }}>
      {/* The screen's foot already keeps above the gesture bar; only the side insets are left. */}
      {/* The insets are the screen's own sides: kept out of the styles that a right-to-left locale mirrors. */}
      <Box
        sx={{ display: "flex", justifyContent: "center" }}
        style={{
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        {picked && (
          <BannerAdView
            adUnitId={picked.adUnitId}
            onImpression={picked.onImpression}
            bannerAds={deps.bannerAds}
            devLog={deps.devLog}
          />
        )}
      </Box>
    </Box>
  );
}
