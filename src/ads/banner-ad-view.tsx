import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import type { BannerAd, BannerAdsPort } from "../platform/banner-ads";
import { standardBannerSize } from "../platform/banner-ads";
import type { DevLog } from "../platform/dev-log";

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly bannerAds: BannerAdsPort;
  readonly devLog: DevLog;
}

/** The ads SDK's view of a loaded banner. */
function LoadedBanner({ ad }: { ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? ad.attach(host.current) : undefined), [ad]);
  return <div ref={host} />;
}

const empty = <Box sx={{ width: 0, height: 0 }} />;

/**
 * One banner: loaded once when the view is created, shown once loaded, disposed with the view.
 * Its 320 × 50 space is reserved while it loads. A failed load is not retried; the view
 * collapses from its next build on.
 */
export function BannerAdView({ adUnitId, onImpression, bannerAds, devLog }: BannerAdViewProps) {
  const [bannerAd, setBannerAd] = useState<BannerAd>();
  const [isLoaded, setLoaded] = useState(false);
  // Failure asks for no build of its own: the reserved space goes at the next one.
  const hasFailed = useRef(false);
  const latest = useRef({ onImpression, devLog });
  useEffect(() => {
    latest.current = { onImpression, devLog };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the banner is loaded once per view; a later unit id is not taken up.
  useEffect(() => {
    const ad = bannerAds.createBanner(adUnitId, standardBannerSize, {
      onAdLoaded: () => setLoaded(true),
      onAdFailedToLoad: (failed) => {
        hasFailed.current = true;
        setLoaded(false);
        failed.dispose();
      },
      onAdImpression: (shown) => {
        latest.current.onImpression();
        latest.current.devLog.log(
          `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo ?? "null"}`,
        );
      },
    });
    setBannerAd(ad);
    ad.load();
    return () => ad.dispose();
  }, []);

  if (hasFailed.current) return empty;
  return (
    <Box
      data-testid="banner-space"
      sx={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {isLoaded && bannerAd ? <LoadedBanner ad={bannerAd} /> : empty}
    </Box>
  );
}
