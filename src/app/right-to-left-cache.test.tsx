/*
 * Holds `mirrorSides`, which passes on only the rules it judges mirrorable, to the output of
 * `rtlPlugin` run on everything. One test feeds single snippets through stylis, the other compares
 * the styles that rendered toolkit components insert through an Emotion cache. A rule wrongly
 * skipped shows up as a difference in the text; a rule passed on needlessly does not, since the
 * plugin returns the same text for it either way.
 */
import createCache, { type StylisPlugin } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Slider from "@mui/material/Slider";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { render } from "@testing-library/react";
import { compile, middleware, prefixer, serialize, stringify } from "stylis";
import { describe, expect, it } from "vitest";
import { mirrorSides } from "./right-to-left-cache";

/**
 * Compiles a snippet and writes it out again, with the plugin between the prefixer and the final
 * stringify. Called without a plugin it gives the unmirrored baseline, prefixed in the same way,
 * so vendor prefixes never count as a change.
 */
const through = (css: string, plugin?: StylisPlugin) =>
  serialize(compile(css), middleware([prefixer, ...(plugin ? [plugin] : []), stringify]));

describe("the right-to-left pass", () => {
  // [rule, whether mirroring changes it]
  it.each([
    [".a{display:inline-block;animation:k 1.4s linear infinite;color:#fff;}", false],
    ["@keyframes k{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}", false],
    [
      'body{margin:0;color:#fff;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;background-color:#8c6ecb;}@media print{body{background-color:#fff;}}',
      false,
    ],
    [".a{padding:8px 16px;margin:0 auto;border:1px solid rgba(0,0,0,.2);}", false],
    [
      ".a{color:rgba(255, 255, 255, 1);background-color:hsla(0, 0%, 100%, 0.5);margin:calc(100% - (2 * 8px));}",
      false,
    ],
    [".rtl-1x{display:flex;&:hover{opacity:.5;}& .b{flex:1;}}", false],
    [".a::placeholder{color:currentColor;opacity:.42;}.a:read-only{user-select:none;}", false],
    ["@supports (display:grid){.a{display:grid;}}.b{/* keep */display:block;}", false],
    [".a{/* @noflip */left:0;}", false],
    [".a{margin-left:4px;}", true],
    [".a{padding:1px 2px 3px 4px;}", true],
    [".a{margin:0 0 0 calc(1px + 2px);}", true],
    [".a{border-width:1px 2px 3px 4px;}", true],
    [".a{border-color:red green blue yellow;}", true],
    [".a{border-color:rgb(1, 2, 3) red blue hsl(1, 2%, 3%);}", true],
    [".a{margin:calc(100% - (2 * 8px)) 0 0 4px;}", true],
    [".a{border-radius:4px 0 0 4px;}", true],
    [".a{box-shadow:2px 0 4px #000;}", true],
    [".a{text-shadow:2px 0 #000;}", true],
    [".a{transform:translateX(10px);}", true],
    [".a{transform:translate(-50%,-50%);}", true],
    [".a{cursor:e-resize;}", true],
    [".a{direction:ltr;}", true],
    [".a{background-position:10% 0;}", true],
    [".a{background:url(x.png) 10% 0 no-repeat;}", true],
    [".a{background-position-x:10%;}", true],
    [".a{text-align:LEFT;&:hover{right:0;}}", true],
    ["@media (min-width:600px){.a{float:left;}}", true],
    ["@keyframes k{from{transform:translateX(-100%);}to{transform:none;}}", true],
    [".a{display:block;}.a .b{margin-right:8px;}", true],
  ])("%s comes out as the full pass writes it", (css, mirrored) => {
    const written = through(css, mirrorSides);
    expect(written).toBe(through(css, rtlPlugin));
    // Keeps the table honest: without it, a row meant to be mirrored would still pass if neither
    // pass changed anything.
    expect(written !== through(css)).toBe(mirrored);
  });

  it("writes the toolkit's own styles as the full pass does", () => {
    // The direction tells the components which way they run; the physical sides in their CSS are
    // still swapped only by the cache's plugin.
    const theme = createTheme({ direction: "rtl" });
    // Each plugin gets its own cache and container. Emotion inserts a rule once per cache, so a
    // second render on a shared one would add no component styles to compare.
    const sheetOf = (plugin: StylisPlugin) => {
      const container = document.createElement("div");
      // Passing `stylisPlugins` replaces Emotion's default list, so the prefixer has to be named
      // here, as it is in `rightToLeftCache`.
      const cache = createCache({ key: "rtl", container, stylisPlugins: [prefixer, plugin] });
      const { unmount } = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <AppBar position="fixed">
              <Toolbar>
                <IconButton edge="start" aria-label="Back" />
                <Typography variant="h6">Title</Typography>
              </Toolbar>
            </AppBar>
            <List>
              <ListItemButton selected>
                <ListItemIcon />
                <ListItemText primary="Entry" secondary="More" />
              </ListItemButton>
            </List>
            <TextField label="Search" variant="outlined" />
            <Slider aria-label="Seek" value={30} />
            <Button variant="contained" startIcon={<span />} endIcon={<span />}>
              Play
            </Button>
            <CircularProgress aria-label="Loading" />
            <LinearProgress variant="determinate" value={40} />
          </ThemeProvider>
        </CacheProvider>,
      );
      // Has to be read before the unmount, which removes the global styles of `CssBaseline`. The
      // text is there because Emotion writes rules as text nodes outside production; its fast mode
      // inserts them through the style sheet and leaves the tags empty.
      const css = [...container.querySelectorAll("style")].map((s) => s.textContent).join("\n");
      unmount();
      return css;
    };
    const written = sheetOf(mirrorSides);
    // Makes sure there are styles with sides in the text at all, since two empty sheets would also
    // be equal.
    expect(written).toMatch(/margin-right|padding-right|right:/);
    expect(written).toBe(sheetOf(rtlPlugin));
  });
});
