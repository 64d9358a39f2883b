import MenuIcon from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import { ThemeProvider } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  type ActivityConfig,
  type AppBarAction,
  type AppBarActionContext,
  type AppConfig,
  type AppDrawer,
  type AppTheme,
  argbToCss,
  IconGlyph,
  schemeBarColor,
  schemeOnBarColor,
  textStyleCss,
} from "../config";
import { IconGlyphView, IconTheme, ThemedIcon } from "./icon-glyph-view";
import { languageButton, selectLanguageTitle } from "./language";
import { loadFailureMessages, openOnDemand, useLoadFailureNotice, useOnDemand } from "./load-failure-notice";
import { useRoute, useRouteStack } from "./navigation";
import { drawerView, overflowMenu } from "./on-demand-parts";
import {
  ignoreQuery,
  SearchBarScope,
  SearchCrossFade,
  SearchOverlay,
  SearchResultsView,
  SearchScope,
} from "./search";
import { useShell } from "./shell-context";
import { usePopupRoute } from "./use-popup-route";

export const aboutRoute = "/about";

/** The screen's app-bar actions: its own, then About everywhere but on the about route itself. */
export function screenActions(config: ActivityConfig): AppBarAction[] {
  const actions = [...config.actions];
  if (config.route !== aboutRoute) actions.push(AboutAction);
  return actions;
}

/** The URL of an app asset, under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A screen's background: the colour, with the image cover-fitted and centred over it. */
export function screenBackground(image?: string, color?: number): CSSProperties {
  return {
    ...(color === undefined ? {} : { backgroundColor: argbToCss(color) }),
    ...(image === undefined
      ? {}
      : {
          backgroundImage: `url("${assetUrl(image)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }),
  };
}

/** The banner at a screen's foot when its banner is enabled, else an empty box of no size. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return config.bannerEnabled ? <BannerSlot config={config} /> : <Box sx={{ width: 0, height: 0 }} />;
}

function BannerSlot({ config }: { config: ActivityConfig }) {
  return useShell().renderBanner(config);
}

/**
 * The app bar's elevation: none given (the default shadow) for an opaque bar colour; flat for a
 * translucent one, whose shadow would show through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const spec = theme.spec;
  const color = spec.appBarTheme?.backgroundColor ?? schemeBarColor(spec.colorScheme);
  return ((color >>> 24) & 0xff) === 255 ? undefined : 0.0;
}

/** The bar's default elevation. */
export const defaultAppBarElevation = 4;

export type LeadingControl = "drawer" | "back";

/** The bar's leading control: the drawer button, a back button while the page can pop, or none. */
export function leadingControl(config: ActivityConfig, canPop: boolean): LeadingControl | undefined {
  if (config.navigationButton === "none") return undefined;
  if (config.navigationButton === "drawer") return "drawer";
  return canPop ? "back" : undefined;
}

/** A screen's theme: its own, else the app's. */
export function screenTheme(config: ActivityConfig, app: AppConfig): AppTheme {
  return config.theme ?? app.appTheme;
}

/** The drawer a screen opens from its bar's menu button; absent when its bar has none. */
export function screenDrawer(config: ActivityConfig, app: AppConfig): AppDrawer | undefined {
  return config.navigationButton === "drawer" ? app.drawer : undefined;
}

/** Where this page stands: whether a route lies under it, and whether it is the top page. */
function usePagePlace(): { canPop: boolean; isTop: boolean; uncovered: boolean } {
  const routes = useRouteStack();
  const route = useRoute();
  const pages = routes.filter((r) => r.isPageRoute);
  const above = routes.at(-1);
  if (!route) return { canPop: routes.length > 1, isTop: true, uncovered: above?.isPageRoute ?? true };
  return { canPop: routes.indexOf(route) > 0, isTop: pages.at(-1) === route, uncovered: above === route };
}

/** Opens the about page on the given navigator. */
export function openAboutPage(context: AppBarActionContext): void {
  void context.navigator.pushNamed(aboutRoute);
}

const infoGlyph = new IconGlyph(58173, "MaterialIcons");
// Points the way back, to the start side: right in a right-to-left app.
const backGlyph = new IconGlyph(57490, "MaterialIcons", true);

// Icon colours may be transparent by configuration; keyboard users still need to see where they are.
const focusRing = {
  "&.Mui-focusVisible": { outline: "2px solid #ffffff", outlineOffset: -4, boxShadow: "0 0 0 2px #000000" },
};

export function AboutActionButton() {
  const { navigator } = useShell();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      sx={focusRing}
      onClick={() => openAboutPage({ navigator })}
    >
      <IconGlyphView glyph={infoGlyph} />
    </IconButton>
  );
}

/** Opens the about page, from an icon in the bar or an entry of the overflow menu. */
export const AboutAction: AppBarAction = {
  key: "about",
  iconButton: () => <AboutActionButton />,
  menuItem: { content: () => <ListItemText primary="About" />, onSelect: openAboutPage },
};

function OverflowMenuButton({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The menu's code loads at its first opening, then stays mounted for its closing transitions.
  const [used, setUsed] = useState(false);
  const failure = useLoadFailureNotice();
  usePopupRoute(open, () => setOpen(false));
  return (
    <>
      {failure.notice}
      <IconButton
        ref={anchor}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        color="inherit"
        sx={{ p: 1, ...focusRing }}
        onClick={() =>
          openOnDemand(
            overflowMenu,
            () => {
              setUsed(true);
              setOpen(true);
            },
            (error) => failure.show(loadFailureMessages.overflowMenu, error),
          )
        }
      >
        <ThemedIcon icon={MoreVert} />
      </IconButton>
      {used && (
        <overflowMenu.Page
          open={open}
          anchor={anchor.current}
          actions={actions}
          context={context}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * The bar's action elements: up to three actions as icons; four or more as the first two icons and
 * an overflow menu of the rest, whose entries run with the given context.
 */
export function layoutAppBarActions(
  actions: readonly AppBarAction[],
  context: AppBarActionContext,
): ReactNode[] {
  const icon = (a: AppBarAction) => <Fragment key={a.key}>{a.iconButton()}</Fragment>;
  if (actions.length <= 3) return actions.map(icon);
  return [
    ...actions.slice(0, 2).map(icon),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} context={context} />,
  ];
}

/**
 * The language button in the title's place, once its code is in: until then, and when it cannot
 * load (which a message says), the title itself. The next screen that shows it loads it afresh.
 */
function LanguageTitle({ title }: { title: string }) {
  const failure = useLoadFailureNotice();
  if (useOnDemand(languageButton, true, (error) => failure.show(loadFailureMessages.languageButton, error)))
    return <languageButton.Page />;
  return (
    <>
      {title}
      {failure.notice}
    </>
  );
}

export interface ScreenAppBarProps {
  readonly theme: AppTheme;
  readonly title: string;
  readonly leading: LeadingControl | undefined;
  readonly onOpenDrawer: () => void;
  readonly actions: readonly AppBarAction[];
  readonly elevation?: number;
  /** The toolbar's contents fade with it; the bar's colour stays. */
  readonly toolbarOpacity?: number;
}

/** The app bar: leading control, title and actions on the theme's bar colours. */
export function ScreenAppBar({
  theme,
  title,
  leading,
  onOpenDrawer,
  actions,
  elevation,
  toolbarOpacity = 1,
}: ScreenAppBarProps) {
  const shell = useShell();
  const { appBarTheme, colorScheme, onBarIconTheme } = theme.spec;
  const background = appBarTheme?.backgroundColor ?? schemeBarColor(colorScheme);
  const foreground = schemeOnBarColor(colorScheme);
  const titleStyle = appBarTheme?.titleTextStyle
    ? textStyleCss(appBarTheme.titleTextStyle)
    : textStyleCss({ fontFamily: "Roboto", color: foreground }, "titleLarge", shell.language.script);
  const context: AppBarActionContext = { navigator: shell.navigator };
  return (
    <AppBar
      position="static"
      elevation={elevation ?? defaultAppBarElevation}
      sx={{
        backgroundColor: argbToCss(background),
        color: argbToCss(foreground),
        backgroundImage: "none",
        // The bar's colour runs up under the status bar or notch; its row starts below them.
        pt: "env(safe-area-inset-top)",
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56, opacity: toolbarOpacity }}>
        {leading && (
          <IconTheme theme={appBarTheme?.iconTheme ?? onBarIconTheme}>
            <Box sx={{ width: 56, display: "flex", justifyContent: "center", flexShrink: 0 }}>
              {leading === "drawer" ? (
                <IconButton
                  aria-label="Open navigation menu"
                  color="inherit"
                  sx={focusRing}
                  onClick={onOpenDrawer}
                >
                  <ThemedIcon icon={MenuIcon} />
                </IconButton>
              ) : (
                <IconButton
                  aria-label="Back"
                  color="inherit"
                  sx={focusRing}
                  onClick={() => shell.navigator.pop()}
                >
                  <IconGlyphView glyph={backGlyph} />
                </IconButton>
              )}
            </Box>
          </IconTheme>
        )}
        <Typography component="h1" noWrap sx={{ ...titleStyle, flex: 1, mx: 2 }}>
          {selectLanguageTitle(shell.config.languageConfig) ? <LanguageTitle title={title} /> : title}
        </Typography>
        <IconTheme theme={appBarTheme?.actionsIconTheme ?? onBarIconTheme}>
          {/* The screens build their own actions; the bar gives each of them its focus ring. */}
          <Box sx={{ display: "flex", alignItems: "center", "& .MuiButtonBase-root": focusRing }}>
            {layoutAppBarActions(actions, context)}
          </Box>
        </IconTheme>
        <SearchOverlay onSearch={ignoreQuery} height={56} />
      </Toolbar>
    </AppBar>
  );
}

export interface ScreenFrameParts {
  readonly theme: AppTheme;
  readonly leading: LeadingControl | undefined;
  readonly openDrawer: () => void;
}

/**
 * What every screen shares: its theme, background, drawer, banner foot and accessibility label.
 * The page fills the viewport; `children` draws the app bar and the body.
 */
export function ScreenFrame({
  config,
  children,
}: {
  config: ActivityConfig;
  children: (parts: ScreenFrameParts) => ReactNode;
}) {
  const shell = useShell();
  const theme = screenTheme(config, shell.config);
  const drawer = screenDrawer(config, shell.config);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code loads at its first opening, then stays mounted for its closing transitions.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const { canPop, isTop, uncovered } = usePagePlace();
  const root = useRef<HTMLElement>(null);
  const drawerFailure = useLoadFailureNotice();

  // Every build checks that the root stored the app-store record before any screen was drawn.
  useEffect(() => {
    readAppStoreRecord(shell);
  });

  useEffect(() => {
    if (!isTop) return;
    const spec = theme.spec;
    shell.systemUi.setBarColor(
      argbToCss(spec.appBarTheme?.backgroundColor ?? schemeBarColor(spec.colorScheme)),
    );
  }, [isTop, theme, shell]);

  // The screen takes the focus whenever nothing lies over it any more: when it is pushed, when the
  // page over it is popped, and when a popup over it has gone without handing the focus back
  // inside it. An advertisement is such a popup: its dialog gives the focus back to the element
  // that had it before, which may be on the screen it was shown from, hidden by then.
  useEffect(() => {
    if (!uncovered) return;
    // Focusing lays the new screen out at once; in a task of its own, that layout does not lengthen
    // the task that rendered the screen (at a slow CPU, the dashboard's first render by a fifth).
    const focusing = setTimeout(() => {
      const el = root.current;
      if (el && !el.contains(el.ownerDocument.activeElement)) el.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(focusing);
  }, [uncovered]);

  const showDrawerFailure = drawerFailure.show;
  const openDrawer = useCallback(
    () =>
      openOnDemand(
        drawerView,
        () => {
          setDrawerUsed(true);
          setDrawerOpen(true);
        },
        (error) => showDrawerFailure(loadFailureMessages.drawer, error),
      ),
    [showDrawerFailure],
  );
  const leading = leadingControl(config, canPop);
  // The screen's app bar and body follow what they are given: a change of the stack around the page
  // (a push over it, a popup, its return to the top) or of the drawer redraws the frame only.
  const content = useMemo(
    () => children({ theme, leading, openDrawer }),
    [children, theme, leading, openDrawer],
  );
  return (
    <ThemeProvider theme={theme.muiFor(shell.language.script, shell.language.dir)}>
      <Box
        component="main"
        ref={root}
        tabIndex={-1}
        aria-label={config.pageTitle}
        sx={{
          position: "fixed",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          color: "text.primary",
          outline: "none",
          ...screenBackground(config.backgroundImage, theme.spec.colorScheme.background),
        }}
      >
        {content}
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            flexShrink: 0,
            // Above the home indicator or gesture bar, with or without a banner.
            pb: "env(safe-area-inset-bottom)",
          }}
        >
          {bannerSlotFor(config)}
        </Box>
      </Box>
      {drawerFailure.notice}
      {drawer && drawerUsed && (
        <drawerView.Page
          drawer={drawer}
          theme={theme}
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </ThemeProvider>
  );
}

function readAppStoreRecord(shell: ReturnType<typeof useShell>): unknown {
  return shell.appStoreConfigHolder.config;
}

/** The frame of every screen but the splash and the dashboard: app bar over the body. */
export function ScreenScaffold({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  return (
    <ScreenFrame config={config}>
      {({ theme, leading, openDrawer }) => (
        <SearchScope>
          <SearchBarScope>
            <ScreenAppBar
              theme={theme}
              title={config.title}
              leading={leading}
              onOpenDrawer={openDrawer}
              actions={screenActions(config)}
              elevation={appBarElevation(theme)}
            />
          </SearchBarScope>
          <Box
            sx={{
              position: "relative",
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
            }}
          >
            <SearchCrossFade results={<SearchResultsView />}>{body}</SearchCrossFade>
          </Box>
        </SearchScope>
      )}
    </ScreenFrame>
  );
}
