import { startTransition, useEffect, useMemo, useState } from "react";
import { type AppConfig, AudioPlayerActivity, type AudioPlayerActivityConfig } from "../config";
import { whenIdle } from "../core";
import { aboutRoute, RehearsalPart } from "../shell";
// Straight from its file, not through the shell's face: the host loads with this module, off the start path.
import { DrawerRehearsal, Rehearsal, RehearsalTurns } from "../shell/rehearsal-host";
import type { AppServices } from "./app-services";

type Phase = "waiting" | "drawing" | "done";

/**
 * The configurations of the first two player screens. Each has its own colours; and the second
 * drawing of the screens' shared code is what gets it compiled further, so that the first real
 * opening runs it almost as fast as a second one. More would only repeat them.
 */
function rehearsedPlayers(config: AppConfig): AudioPlayerActivityConfig[] {
  const byRoute = new Map<string, AudioPlayerActivityConfig>();
  for (const activity of config.activities) {
    if (activity instanceof AudioPlayerActivity && byRoute.size < 2 && !byRoute.has(activity.config.route))
      byRoute.set(
        activity.config.route,
        activity.resolveConfig(config.activities) as AudioPlayerActivityConfig,
      );
  }
  return [...byRoute.values()];
}

/**
 * Mounted once the player screens' code is in: draws the player screens, the drawer and the about
 * page as a rehearsal while the browser idles, a part at each idle time, then takes it away: the
 * first tap then finds the styles of what it opens inserted (mirrored, in a right-to-left locale)
 * and its code compiled, which a cold first opening otherwise pays inside the tap. A tap, or a
 * player that takes playback, ends it at once.
 */
export function ScreensRehearsal({ config, services }: { config: AppConfig; services: AppServices }) {
  const [phase, setPhase] = useState<Phase>("waiting");
  const shell = services.shellFor(config);

  useEffect(() => {
    if (phase !== "waiting") return;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      const calm =
        services.audioPlayerPage.isLoaded() &&
        shell.activePlayer.state.activePlayerId === undefined &&
        shell.navigator.routes.length === 1;
      if (calm) startTransition(() => setPhase("drawing"));
      else setPhase("done");
    });
    return () => {
      live = false;
    };
  }, [phase, services, shell]);

  // Served at idle times; taken away at the idle time after the last part.
  const [turns] = useState(
    () =>
      new RehearsalTurns(() => {
        // A user timing, so that a benchmark can tell a first opening after the warm-up from one before.
        performance.mark("screens-rehearsed");
        startTransition(() => setPhase("done"));
      }),
  );

  useEffect(() => {
    if (phase !== "drawing") return;
    // A tap, or a player that takes playback, ends it in the same render as the screen it opens, so
    // that no copy of a screen or of the drawer stands beside the real one.
    const end = () => {
      turns.stop();
      setPhase("done");
    };
    const atStart = shell.navigator.routes;
    const routes = shell.navigator.routes$.subscribe((now) => {
      if (now !== atStart) end();
    });
    const players = shell.activePlayer.changes.subscribe(end);
    return () => {
      routes.unsubscribe();
      players.unsubscribe();
    };
  }, [phase, shell, turns]);

  // The about page is the drawer's one entry: the same warm-up serves its first opening.
  const about = useMemo(
    () =>
      config.activities.some((a) => a.config.route === aboutRoute)
        ? shell.navigator.routeNamed(aboutRoute)
        : undefined,
    [config, shell],
  );
  const players = useMemo(() => rehearsedPlayers(config), [config]);
  if (phase !== "drawing" || players.length === 0) return null;
  return (
    <Rehearsal turns={turns}>
      {players.map((player) => (
        <services.audioPlayerPage.Page key={player.route} config={player} />
      ))}
      <RehearsalPart>
        <DrawerRehearsal />
      </RehearsalPart>
      {about && <RehearsalPart>{about.build()}</RehearsalPart>}
    </Rehearsal>
  );
}
