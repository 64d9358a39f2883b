import { touchRippleClasses } from "@mui/material/ButtonBase";
import type { TouchRippleActions } from "@mui/material/ButtonBase/TouchRipple";
import * as TouchRippleModule from "@mui/material/ButtonBase/TouchRipple";
import IconButton from "@mui/material/IconButton";
import Slider from "@mui/material/Slider";
import { ThemeProvider } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import {
  Activity,
  type ComponentType,
  memo,
  type Ref,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import { type AppConfig, AudioPlayerActivity, ConfiguredTracksSource } from "../config";
import { whenIdle } from "../core";
import { markTiming } from "../platform/user-timing";
import { BodySpinner } from "./body-spinner";
import { type PageRoute, type Route, RouteContext, RouteStackContext } from "./navigation";
import { drawerView } from "./on-demand-parts";
import { homeActivityConfig } from "./route-table";
import { aboutRoute, screenDrawer, screenTheme } from "./screen-scaffold";
import { type ShellServices, useShell } from "./shell-context";

// The toolkit's module names only its default export in its declarations: the styled ripple a
// tap draws is exported beside it.
const { default: TouchRipple, TouchRippleRipple } = TouchRippleModule as unknown as {
  default: ComponentType<{ center?: boolean; ref?: Ref<TouchRippleActions> }>;
  TouchRippleRipple: ComponentType<Record<string, unknown>>;
};

/**
 * The first ripple of a tap, and the spinner a player screen first draws while its tracks load
 * (its copy here may have found them in already): their styles and keyframes, which the first tap
 * would otherwise insert.
 */
function RippleAndSpinner() {
  return (
    <span style={{ position: "relative", display: "block", width: 48, height: 48 }}>
      <TouchRipple center />
      <TouchRippleRipple
        classes={touchRippleClasses}
        in
        timeout={550}
        rippleX={24}
        rippleY={24}
        rippleSize={68}
      />
      <BodySpinner label="" />
    </span>
  );
}

const ignore = () => {};

/** The home screen's drawer, drawn closed where it stands: its first opening then finds its styles in. */
function ClosedDrawer({ config }: { config: AppConfig }) {
  const home = homeActivityConfig(config);
  const drawer = screenDrawer(home, config);
  // A drawer whose code is not in would be fetched by its render.
  if (!drawer || !drawerView.isLoaded()) return null;
  return (
    <drawerView.Page
      drawer={drawer}
      theme={screenTheme(home, config)}
      open={false}
      onClose={ignore}
      inPlace
    />
  );
}

/**
 * A screen as its first opening draws it, in a route that never enters the stack, over the stack
 * it would open on. A hidden copy follows no state: a player screen whose first drawing caught its
 * tracks loading (its spinner) draws its loaded layout when drawn afresh under a new key.
 */
const Page = memo(function Page({ route, under }: { route: PageRoute; under: readonly Route[] }) {
  return (
    <RouteStackContext.Provider value={[...under, route]}>
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </RouteStackContext.Provider>
  );
});

/** The player screens a first tap opens: the first two of the home screen's cards. */
function warmedPlayers(config: AppConfig): AudioPlayerActivity[] {
  const players: AudioPlayerActivity[] = [];
  for (const activity of config.activities) {
    const { route } = activity.config;
    if (activity instanceof AudioPlayerActivity && !players.some((p) => p.config.route === route))
      players.push(activity);
    if (players.length === 2) break;
  }
  return players;
}

/** The screens a first tap opens: the first two player screens and the about page. */
function warmedRoutes(shell: ShellServices): PageRoute[] {
  const names = warmedPlayers(shell.config).map((p) => p.config.route);
  if (shell.config.activities.some((a) => a.config.route === aboutRoute)) names.push(aboutRoute);
  return names.map((name) => shell.navigator.routeNamed(name));
}

const outOfSight = {
  position: "fixed",
  top: 0,
  left: 0,
  width: 320,
  visibility: "hidden",
  pointerEvents: "none",
  transform: "translateX(-200vw)",
} as const;

/** A ripple that comes and goes once, as a tap's does, in a box of a button's size. */
function OneRipple() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true }, () => ripple.current?.stop());
  }, []);
  return (
    <span style={{ position: "relative", display: "block", width: 48, height: 48 }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

/**
 * What a hidden tree leaves cold, since it is never laid out and runs no effect, drawn live but out
 * of sight and out of reach (invisible, off the viewport, inert, hidden from assistive technology):
 * - a line in each text style of the player screens, in their themes, with words of the kinds they
 *   show first (the app's name, a track's title, a clock), so that the faces and the fallback fonts
 *   of their scripts are found and sized before a tap lays them out;
 * - the toolkit's slider, a button with a tooltip and a tap's ripple, whose effects reach only
 *   their own elements, so that the code of those effects has run once. They come a drawing after
 *   the lines (`toolkit`): the ripple measures its box, which lays out what is new in the page at
 *   once, and the lines' first layout, with its font lookups, is then a frame of its own rather
 *   than part of the task that commits them.
 *
 * Drawn once for each of those two forms, not again at each drawing of the screens beside them.
 */
const LiveSpecimens = memo(function LiveSpecimens({
  shell,
  toolkit,
}: {
  shell: ShellServices;
  toolkit: boolean;
}) {
  const { config, language } = shell;
  const players = warmedPlayers(config);
  return (
    <div style={outOfSight} aria-hidden inert>
      {players.map(({ config: player }) => {
        const tracks = player.tracksSource;
        const track = tracks instanceof ConfiguredTracksSource ? tracks.tracks[0]?.metadata.title : undefined;
        const words = `${config.title} ${track ?? ""} 00:00`;
        return (
          <ThemeProvider
            key={player.route}
            theme={screenTheme(player, config).muiFor(language.script, language.dir)}
          >
            <Typography variant="h6">{words}</Typography>
            <Typography variant="body1">{words}</Typography>
            <Typography variant="body1" fontWeight={700}>
              {words}
            </Typography>
            <Typography variant="body2">{words}</Typography>
          </ThemeProvider>
        );
      })}
      {toolkit && (
        <>
          <Slider defaultValue={0} />
          <Tooltip title={config.title}>
            <IconButton />
          </Tooltip>
          <OneRipple />
        </>
      )}
    </div>
  );
});

/**
 * What each idle time draws, one screen's drawing at a time: for each route, how many times it has
 * been drawn so far (a player screen twice). The ripple, the spinner and the closed drawer come
 * first. Drawn all at once the screens make no long task either (React slices a hidden render), but
 * the first opening of the first player screen then came later in the benchmark.
 */
function stagesFor(routes: readonly PageRoute[]): number[][] {
  const stages = [routes.map(() => 0)];
  routes.forEach((route, at) => {
    const drawings = route.name === aboutRoute ? 1 : 2;
    for (let drawing = 1; drawing <= drawings; drawing++) {
      const next = [...stages.at(-1)!];
      next[at] = drawing;
      stages.push(next);
    }
  });
  return stages;
}

interface WarmUp {
  readonly under: readonly Route[];
  readonly routes: readonly PageRoute[];
}

/**
 * Draws the screens a first tap opens, and the ripple and the spinner they show, in a hidden
 * `Activity` while the home screen idles, then takes them away: the toolkit serialises and inserts
 * their styles (mirrored, in a right-to-left locale) and the engine compiles their code, which a
 * cold first opening otherwise pays inside the tap. A hidden `Activity` runs none of their effects:
 * they take no focus, set no bar colour, show no banner and load nothing. What their renders make
 * for their routes (a player's state holder) goes when the routes leave with the warm-up. Beside
 * them stand the live specimens of what the hidden tree leaves cold. A tap, or a player that takes
 * playback, ends it in the render of the screen it opens.
 */
export function ScreensWarmUp() {
  const shell = useShell();
  const [warmUp, setWarmUp] = useState<WarmUp | "done">();
  const [stage, setStage] = useState(0);
  const done = warmUp === "done";

  useEffect(() => {
    if (done) return;
    let live = true;
    let unwatch = () => {};
    whenIdle(() => {
      if (!live) return;
      const { navigator, activePlayer } = shell;
      const under = navigator.routes;
      if (activePlayer.state.activePlayerId !== undefined || under.length !== 1) {
        setWarmUp("done");
        return;
      }
      // Watched from the calm check itself, so that no tap after it goes unseen; a tap ends the
      // warm-up in the render of the screen it opens.
      const end = () => setWarmUp("done");
      const routes = navigator.routes$.subscribe((now) => {
        if (now !== under) end();
      });
      const players = activePlayer.changes.subscribe(end);
      unwatch = () => {
        routes.unsubscribe();
        players.unsubscribe();
      };
      startTransition(() => setWarmUp({ under, routes: warmedRoutes(shell) }));
    });
    return () => {
      live = false;
      unwatch();
    };
  }, [shell, done]);

  const stages = typeof warmUp === "object" ? stagesFor(warmUp.routes) : [];
  const last = stages.length - 1;
  useEffect(() => {
    if (typeof warmUp !== "object") return;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      if (stage < last) {
        startTransition(() => setStage(stage + 1));
        return;
      }
      // A user timing, so that a benchmark can tell a first opening after the warm-up from one before.
      markTiming("screens-rehearsed");
      startTransition(() => setWarmUp("done"));
    });
    return () => {
      live = false;
    };
  }, [warmUp, stage, last]);

  useEffect(() => {
    if (typeof warmUp !== "object") return;
    // The routes never entered the stack: leaving now lets what their pages hold go.
    return () => {
      for (const route of warmUp.routes) route.didLeave(undefined, false);
    };
  }, [warmUp]);

  if (typeof warmUp !== "object") return null;
  const drawn = stages[stage]!;
  return (
    <>
      <LiveSpecimens shell={shell} toolkit={stage > 0} />
      <Activity mode="hidden">
        <RippleAndSpinner />
        <ClosedDrawer config={shell.config} />
        {warmUp.routes.map(
          (route, at) =>
            drawn[at]! > 0 && <Page key={`${route.id}:${drawn[at]}`} route={route} under={warmUp.under} />,
        )}
      </Activity>
    </>
  );
}
