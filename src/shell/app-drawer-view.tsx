import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import {
  type AppDrawer,
  AppTheme,
  type AppThemeSpec,
  argbToCss,
  DrawerActivityItem,
  type DrawerItem,
  IconGlyph,
  type IconThemeSpec,
  textStyleCss,
} from "../config";
import { focusOutline } from "./focus-outline";
import { IconGlyphView, IconTheme } from "./icon-glyph-view";
import { useShell } from "./shell-context";
import { usePopupRoute } from "./use-popup-route";

/** The drawer's own theme: the screen's texts and icons, with its dividers in white at 24 %. */
export function buildDrawerTheme(current: AppTheme): AppTheme {
  const s = current.spec;
  const { headlineSmall, titleMedium } = s.onBarTextTheme;
  return new AppTheme(`${current.name}/drawer`, {
    colorScheme: s.colorScheme,
    textTheme: s.textTheme,
    onBarTextTheme: { headlineSmall, titleMedium },
    iconTheme: s.iconTheme,
    onBarIconTheme: s.onBarIconTheme,
    dividerTheme: {
      color: (s.colorScheme.onBackground & 0x00ffffff) | (Math.round(0.24 * 255) << 24),
      thickness: 0.75,
      indent: 15,
    },
  });
}

const infoGlyph = new IconGlyph(58173, "MaterialIcons");
const drawerWidth = 304;

/** A box at least as wide as the icon plus 5, as the entries' leading glyphs stand in. */
function leadingBox(icons: IconThemeSpec) {
  return { minWidth: icons.size + 5, marginInlineEnd: "16px", display: "flex", alignItems: "center" };
}

/**
 * The navigation drawer: header, the configured entries with their dividers, and About. While open
 * it holds a place in the route stack, so the back button closes it; closing it from its own UI
 * (Escape, a tap beside it) takes that place back.
 */
export function AppDrawerView({
  drawer,
  theme,
  open,
  onClose,
  inPlace = false,
}: {
  drawer: AppDrawer;
  theme: AppTheme;
  open: boolean;
  onClose: () => void;
  /** Drawn closed where it stands, kept mounted instead of in a layer over the page: a copy drawn ahead. */
  inPlace?: boolean;
}) {
  const shell = useShell();
  usePopupRoute(open, onClose);
  const drawerTheme = useMemo(() => buildDrawerTheme(theme), [theme]);
  const script = shell.language.script;
  const spec = drawerTheme.spec;
  const scheme = spec.colorScheme;
  const divider = spec.dividerTheme!;
  const openAbout = () => {
    // The pop closes the drawer; the about page then goes on top of the screen that had it.
    shell.navigator.pop();
    void shell.navigator.pushNamed("/about");
  };
  return (
    <ThemeProvider theme={drawerTheme.muiFor(script, shell.language.dir)}>
      <Drawer
        // The drawer comes from the side where lines start: the toolkit mirrors "left" in a
        // right-to-left theme.
        anchor="left"
        open={open}
        onClose={onClose}
        ModalProps={inPlace ? { keepMounted: true, disablePortal: true } : undefined}
        slotProps={{
          paper: {
            // The drawer is a modal dialog to assistive technology, so it needs a name.
            "aria-label": "Navigation menu",
            sx: {
              width: drawerWidth,
              maxWidth: "85vw",
              backgroundColor: argbToCss(scheme.background),
              color: argbToCss(scheme.onBackground),
              backgroundImage: "none",
            },
          },
        }}
      >
        <Box
          component="nav"
          aria-label="Navigation menu"
          sx={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          <Box
            component="header"
            sx={{
              backgroundColor: argbToCss(scheme.primary),
              height: 160,
              flexShrink: 0,
              boxSizing: "border-box",
              p: "16px 16px 8px 16px",
              mb: 1,
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              alignItems: "flex-start",
            }}
          >
            <Typography
              component="p"
              sx={textStyleCss(spec.onBarTextTheme.headlineSmall, "headlineSmall", script)}
            >
              {drawer.headerTitle}
            </Typography>
            {drawer.headerSubtitle !== "" && (
              <Typography
                component="p"
                sx={textStyleCss(spec.onBarTextTheme.titleMedium, "titleMedium", script)}
              >
                {drawer.headerSubtitle}
              </Typography>
            )}
          </Box>
          <IconTheme theme={spec.iconTheme}>
            <List sx={{ flex: 1, minHeight: 0, overflowY: "scroll", py: 0 }}>
              {drawer.items.map((item, i) => (
                <DrawerEntry key={entryKey(item, i)} item={item} divider={divider} spec={spec} />
              ))}
            </List>
            <Divider sx={{ borderBottomWidth: 0.4, borderColor: argbToCss(scheme.onBackground) }} />
            <List sx={{ py: 0 }}>
              <li>
                <ListItemButton onClick={openAbout} sx={entryStyle}>
                  <ListItemIcon sx={leadingBox(spec.iconTheme)}>
                    <IconGlyphView
                      glyph={infoGlyph}
                      color={argbToCss(scheme.primaryContainer ?? scheme.primary)}
                    />
                  </ListItemIcon>
                  <ListItemText
                    primary="About"
                    slotProps={{
                      primary: { sx: textStyleCss(spec.textTheme.titleMedium, "titleMedium", script) },
                    }}
                  />
                </ListItemButton>
              </li>
            </List>
          </IconTheme>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

function entryKey(item: DrawerItem, index: number): string {
  return item instanceof DrawerActivityItem ? item.config.route : `divider-${index}`;
}

// Entries start on the side where lines start, in either writing direction.
const entryStyle = { textAlign: "start", ...focusOutline } as const;

function DrawerEntry({
  item,
  divider,
  spec,
}: {
  item: DrawerItem;
  divider: { color: number };
  spec: AppThemeSpec;
}) {
  const shell = useShell();
  if (!(item instanceof DrawerActivityItem)) {
    const space = (item.height - item.thickness) / 2;
    // A list holds only items: the line sits inside one, hidden from screen readers as decoration.
    return (
      <li aria-hidden="true">
        <Divider
          component="div"
          sx={{
            borderBottomWidth: item.thickness,
            borderColor: argbToCss(divider.color),
            marginInlineStart: `${item.indent}px`,
            my: `${space}px`,
          }}
        />
      </li>
    );
  }
  const { config } = item;
  const script = shell.language.script;
  return (
    <li>
      <ListItemButton
        onClick={() => void shell.navigationService.closeDrawerAndNavigateTo(config, shell.navigator)}
        sx={entryStyle}
      >
        <ListItemIcon sx={leadingBox(spec.iconTheme)}>
          <IconGlyphView glyph={config.icon} />
        </ListItemIcon>
        <ListItemText
          primary={config.title}
          slotProps={{ primary: { sx: textStyleCss(spec.textTheme.titleMedium, "titleMedium", script) } }}
        />
      </ListItemButton>
    </li>
  );
}
