import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Box, { type BoxProps } from "@mui/material/Box";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";

let leftToRightCache: EmotionCache | undefined;
const unmirrored = (outer: Theme): Theme => ({ ...outer, direction: "ltr" });

/**
 * A part of the screen that runs left to right in every language, as the direction of playback
 * does. In a right-to-left theme its styles skip the mirroring pass and its components lay out as
 * they do left to right.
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
      <ThemeProvider theme={unmirrored}>{content}</ThemeProvider>
    </CacheProvider>
  );
}
