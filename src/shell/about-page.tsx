/*
 * Draws the about page as a scrolling column inside the shared screen scaffold. AboutPage supplies
 * the frame and the dimming overlay, while AboutContent takes colours, texts and script from the
 * shell and the config. Its two controls leave the page in different ways: one hands a link to the
 * platform's launcher, the other pushes a web page onto the app's own route stack.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { AboutActivityConfig, AppConfig } from "../config";
import { argbToCss, textStyleCss } from "../config";
import { PageRoute } from "./navigation";
import { openExternalLink } from "./open-external-link";
import { ScreenScaffold } from "./screen-scaffold";
import { useShell } from "./shell-context";
import { WebPageScreen } from "./web-page";

/** The line of the builder's and the app's versions, joined as they are. */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "versionName">): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/**
 * A fixed vertical space; without flexShrink 0 the column could squeeze it when height runs short.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
/**
 * Takes a share of the height left over. The shares used below are 1 above the developer button
 * and 3 + 1 beneath it, so with 500 px to spare 100 go above and 400 below.
 */
const stretch = (share: number) => <Box aria-hidden sx={{ flexGrow: share, flexShrink: 0 }} />;

function AboutContent({ config }: { config: AboutActivityConfig }) {
  const shell = useShell();
  const app = shell.config;
  // The page's own theme wins; without one the app's theme applies.
  const theme = (config.theme ?? app.appTheme).spec;
  const text = theme.textTheme;
  const script = shell.language.script;
  const scheme = theme.colorScheme;
  const accent = argbToCss(scheme.secondary);
  // The accent at a quarter opacity: the mask clears the old alpha byte, and round(63.75) = 64 =
  // 0x40 becomes the new one, so 0xff112233 turns into 0x40112233.
  const accentFill = argbToCss((scheme.secondary & 0x00ffffff) | (Math.round(0.25 * 255) << 24));
  const openTerms = () => {
    // The route is given no name, so it shows up in the stack as an empty one. Passing the about
    // config on keeps the terms page in this page's frame and counted under its route.
    void shell.navigator.push(new PageRoute(() => <WebPageScreen url={config.termsUrl} config={config} />));
  };
  // The minimum height lets the column fill the scroll area, which is what gives the stretches
  // space to share; taller content grows past it and scrolls.
  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      {gap(32)}
      <Typography component="p" sx={textStyleCss(text.labelSmall, "labelSmall", script)}>
        {versionLine(app)}
      </Typography>
      {gap(24)}
      <Typography
        component="h2"
        sx={{
          ...textStyleCss(text.headlineMedium, "headlineMedium", script),
          color: argbToCss(scheme.onBackground),
          px: 2,
          pb: 2,
          m: 0,
        }}
      >
        {app.title}
      </Typography>
      {gap(4)}
      <Typography
        aria-hidden
        sx={{ ...textStyleCss(text.headlineSmall, "headlineSmall", script), px: 2, pb: 2 }}
      >
        {"\u200b"}
      </Typography>
      {stretch(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => void openExternalLink(config.developerPageUrl, shell.urlLauncher)}
        sx={{
          ...textStyleCss(text.labelLarge, "labelLarge", script),
          color: accent,
          backgroundColor: accentFill,
          border: "none",
          boxShadow: `inset 0 0 0 1px ${accent}`,
          px: "40px",
          py: "20px",
          "&:hover": { border: "none", backgroundColor: accentFill },
          "&.Mui-focusVisible": { outline: `2px solid ${accent}`, outlineOffset: 2 },
        }}
      >
        DEVELOPER'S PAGE (AD)
      </Button>
      {gap(16)}
      <Typography aria-hidden sx={{ ...textStyleCss(text.bodyMedium, "bodyMedium", script), px: 2 }}>
        {"\u200b"}
      </Typography>
      {gap(32)}
      {stretch(3)}
      {stretch(1)}
      {gap(8)}
      <Link
        component="button"
        type="button"
        onClick={openTerms}
        color="inherit"
        underline="always"
        sx={{ ...textStyleCss(text.titleMedium, "titleMedium", script), p: "15px 8px" }}
      >
        Terms &amp; Conditions
      </Link>
      {gap(10)}
      {gap(10)}
    </Box>
  );
}

/** The about page: versions, the app's title, the developer's page and the terms. */
export function AboutPage({ config }: { config: AboutActivityConfig }) {
  // The 45 % black layer dims a background image so that the text stays readable; without an image
  // nothing is laid over the page.
  const overlay = config.backgroundImage === undefined ? "transparent" : "rgba(0, 0, 0, 0.45)";
  return (
    <ScreenScaffold
      config={config}
      body={
        <Box
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", backgroundColor: overlay }}
        >
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <AboutContent config={config} />
          </Box>
        </Box>
      }
    />
  );
}
