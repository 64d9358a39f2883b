/*
 * Builds the navigation shell for player tests, so that a test drives the real pages while the
 * platform beneath them is fake. One engine environment supplies both the engine handed to the
 * pages and the active player, which the route observer and the rendered screen share. The
 * environment and the set-as fakes come back with the screen, for a test to inspect.
 */
import { Profiler, type ProfilerOnRenderCallback } from "react";
import type { AudioPlayerActivityConfig } from "../config";
import { FakeDevLog } from "../platform/dev-log/fake";
import { FakeHistory } from "../platform/history/fake";
import { FakeRingtone } from "../platform/ringtone/fake";
import { buildRouteTable, CurrentRouteObserver, Navigator } from "../shell";
import { renderScreen, testAppConfig } from "../shell/test-utils";
import { AudioDepsContext, type AudioScreenDeps } from "./audio-deps-context";
import { AudioPlayerPage } from "./audio-player-page";
import { setupEngine } from "./audio-test-setup";

export const player1Route = "/audioplayer_1689704950_4e134ae18a";
export const player2Route = "/audioplayer_1709137575_f7e6afb1d0";

/**
 * The app's navigator over the fakes, with the real player pages over an engine of fake players,
 * opened at `initialRoute` (player 1 unless told).
 */
export function renderPlayers(
  options: {
    initialRoute?: string;
    engine?: ReturnType<typeof setupEngine>;
    page?: AudioPlayerActivityConfig;
    ringtone?: FakeRingtone;
    /** Called for every drawing of a player page. */
    onRender?: ProfilerOnRenderCallback;
  } = {},
) {
  const env = options.engine ?? setupEngine();
  const config = testAppConfig();
  const setAs = { ringtone: options.ringtone ?? new FakeRingtone(), devLog: new FakeDevLog() };
  const deps: AudioScreenDeps = { engine: env.engine, setAs };
  const onRender = options.onRender ?? (() => {});
  // The profiler's id is the page's route, so one callback can tell the pages' renders apart.
  const page = (c: AudioPlayerActivityConfig) => (
    <AudioDepsContext.Provider value={deps}>
      <Profiler id={c.route} onRender={onRender}>
        <AudioPlayerPage config={c} />
      </Profiler>
    </AudioDepsContext.Provider>
  );
  const table = new Map(buildRouteTable(config, { audioPlayer: page }));
  // A configuration given by the caller replaces the entry at its own route, so that route opens
  // with, say, other set-as flags while the other routes keep theirs.
  if (options.page) {
    const own = options.page;
    table.set(own.route, () => page(own));
  }
  const navigator = new Navigator(table, new FakeHistory(), [new CurrentRouteObserver(env.activePlayer)]);
  const screen = renderScreen(undefined, {
    config,
    navigator,
    activePlayer: env.activePlayer,
    initialRoute: options.initialRoute ?? player1Route,
  });
  return { ...screen, env, setAs };
}
