import { startTransition, useEffect, useState, useSyncExternalStore } from "react";
import { type AppConfig, AudioPlayerActivity, type AudioPlayerActivityConfig } from "../config";
import { whenIdle } from "../core";
import { Rehearsal, ScreenScaffold } from "../shell";
import type { AppServices } from "./app-services";

// The frame alone first, then the whole screen: two shorter commits at two idle times instead of one.
type Phase = "waiting" | "frame" | "screen" | "done";

/** The configuration of the first player screen; absent when the app has none. */
function firstPlayerConfig(config: AppConfig): AudioPlayerActivityConfig | undefined {
  const activity = config.activities.find((a) => a instanceof AudioPlayerActivity);
  return activity?.resolveConfig(config.activities) as AudioPlayerActivityConfig | undefined;
}

/**
 * Once the player screens' code is in, draws one player screen as a rehearsal while the browser
 * idles (its frame at one idle time, the whole screen at the next), then takes it away at the
 * next: the first tap on a card then finds the screen's
 * styles inserted (mirrored, in a right-to-left locale) and its code compiled, which a cold first
 * opening otherwise pays inside the tap. The rendering is a transition, in slices; any change of the
 * route stack (a tap) ends the rehearsal at once, in the same render, and so does a player that owns
 * playback, whose screen is then no stranger.
 */
export function ScreensRehearsal({ config, services }: { config: AppConfig; services: AppServices }) {
  const prefetched = useSyncExternalStore(services.onPlayerPrefetchSettled, services.isPlayerPrefetchSettled);
  const [phase, setPhase] = useState<Phase>("waiting");
  const shell = services.shellFor(config);

  useEffect(() => {
    if (!prefetched || phase !== "waiting") return;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      const calm =
        services.isAudioPlayerPageLoaded() &&
        shell.activePlayer.state.activePlayerId === undefined &&
        shell.navigator.routes.length === 1;
      if (calm) startTransition(() => setPhase("frame"));
      else setPhase("done");
    });
    return () => {
      live = false;
    };
  }, [prefetched, phase, services, shell]);

  useEffect(() => {
    if (phase !== "frame" && phase !== "screen") return;
    const atStart = shell.navigator.routes;
    const routes = shell.navigator.routes$.subscribe((now) => {
      if (now !== atStart) setPhase("done");
    });
    const players = shell.activePlayer.changes.subscribe(() => setPhase("done"));
    // After the commit: the parts it mounts later come in first, then the next phase.
    let live = true;
    whenIdle(() => {
      if (live) startTransition(() => setPhase(phase === "frame" ? "screen" : "done"));
    });
    return () => {
      live = false;
      routes.unsubscribe();
      players.unsubscribe();
    };
  }, [phase, shell]);

  const player = phase === "frame" || phase === "screen" ? firstPlayerConfig(config) : undefined;
  if (!player) return null;
  return (
    <Rehearsal>
      {phase === "frame" ? (
        <ScreenScaffold config={player} body={null} />
      ) : (
        <services.audioPlayerPage.Page config={player} />
      )}
    </Rehearsal>
  );
}
