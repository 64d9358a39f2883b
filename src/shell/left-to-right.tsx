import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Box, { type BoxProps } from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import RtlProvider from "@mui/system/RtlProvider";

let leftToRightCache: EmotionCache | undefined;

/**
 * A part of the screen that runs left to right in every language, as the direction of playback
 * does. In a right-to-left theme its styles skip the mirroring pass and its components lay out as
 * they do left to right.
 *
 * The part keeps the screen's theme object rather than a left-to-right copy of it: the toolkit
 * keeps each component's styles for the last theme it was drawn with, so a second theme in the
 * middle of a screen would have every component that stands on both sides of it work its styles
 * out again at each switch, and a screen opening in Arabic would pay for that inside the tap.
 * The toolkit's components take the direction from its direction context, which the part sets;
 * code inside it that reads the theme's `direction` itself still finds right to left.
 */
export function LeftToRight({ children, ...box }: Omit<BoxProps, "dir">) {
  const rtl = useTheme().direction === "rtl";
  const content = (
    <Box dir="ltr" {...box}>
      {children}
    </Box>
  );
  if (!rtl) return content;
  leftToRightCache ??= createCache({ key: "ltr" });
  return (
    <CacheProvider value={leftToRightCache}>
      <RtlProvider value={false}>{content}</RtlProvider>
    </CacheProvider>
  );
}
