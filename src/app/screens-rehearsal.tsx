import { startTransition, useCallback, useEffect, useMemo, useState } from "react";
import { type AppConfig, AudioPlayerActivity, type AudioPlayerActivityConfig } from "../config";
import { whenIdle } from "../core";
import { aboutRoute, RehearsalPart } from "../shell";
// Straight from its file, not through the shell's face: the host loads with this module, off the start path.
import { Rehearsal } from "../shell/rehearsal-host";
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
 * Mounted once the player screens' code is in: draws the player screens and the about page as a
 * rehearsal while the browser idles, a part at each idle time, then takes it away: the first tap on
 * a card then finds the screen's styles inserted (mirrored, in a right-to-left locale) and its code
 * compiled, which a cold first opening otherwise pays inside the tap. Any change of the route
 * stack (a tap) ends the rehearsal at once, in the same render, and so does a player that owns
 * playback, whose screen is then no stranger.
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

  useEffect(() => {
    if (phase !== "drawing") return;
    const atStart = shell.navigator.routes;
    const routes = shell.navigator.routes$.subscribe((now) => {
      if (now !== atStart) setPhase("done");
    });
    const players = shell.activePlayer.changes.subscribe(() => setPhase("done"));
    return () => {
      routes.unsubscribe();
      players.unsubscribe();
    };
  }, [phase, shell]);

  // The about page is the drawer's one entry: the same warm-up serves its first opening.
  const about = useMemo(
    () =>
      config.activities.some((a) => a.config.route === aboutRoute)
        ? shell.navigator.routeNamed(aboutRoute)
        : undefined,
    [config, shell],
  );
  const done = useCallback(() => {
    // A user timing, so that a benchmark can tell a first opening after the warm-up from one before.
    performance.mark("screens-rehearsed");
    startTransition(() => setPhase("done"));
  }, []);
  const players = useMemo(() => rehearsedPlayers(config), [config]);
  if (phase !== "drawing" || players.length === 0) return null;
  return (
    <Rehearsal onDone={done}>
      {players.map((player) => (
        <services.audioPlayerPage.Page key={player.route} config={player} />
      ))}
      {about && <RehearsalPart>{about.build()}</RehearsalPart>}
    </Rehearsal>
  );
}
