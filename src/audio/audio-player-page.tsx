import Box from "@mui/material/Box";
import { useEffect, useReducer, useState } from "react";
import type { AppBarAction, AudioPlayerActivityConfig } from "../config";
import { useHolder, valueEquals } from "../core";
import { LeftToRight, type Route, ScreenScaffold, useRoute } from "../shell";
// Straight from its file, not through the shell's face: only this screen and the warm-up draw it,
// both off the start path.
import { BodySpinner } from "../shell/body-spinner";
import { useAudioDeps } from "./audio-deps-context";
import type { AudioEngine } from "./audio-engine";
import { ActivePlayerStatus, type AudioPlayerState, TracksStatus } from "./audio-player-state";
import { type AudioPlayerStateHolder, createAudioPlayerStateHolder } from "./audio-player-state-holder";
import {
  NextButton,
  NowPlayingLabels,
  PlayPauseSlot,
  PreviousButton,
  RepeatButton,
  SeekBarSection,
  SpeedMenuButton,
} from "./controls";
import { CoverImageArea } from "./cover-image-area";
import { PlayerHolderContext } from "./player-holder-context";
import { RevealController } from "./reveal-controller";
import { buildSetAsActions, SetAsHost, SetAsMenuController, setAsFlags } from "./set-as";
import { SleepTimerButton } from "./sleep-timer";
import { ScreenSnackBarHost, ScreenSnackBars, showPlayerErrorSnackBar } from "./snack-bars";
import { TrackListToggle, TrackListView, useTrackListId } from "./track-list-view";
import { TracksErrorView } from "./tracks-error-view";

const ignore = () => {
  // The holder records its own failures in its state.
};

/** The scaffold's copy of a player configuration: the given actions, and no "Set as" flags. */
export function buildPlayerScaffoldConfig(
  config: AudioPlayerActivityConfig,
  actions: readonly AppBarAction[],
): AudioPlayerActivityConfig {
  return config.copyWith({ actions, allowSetAsNotification: false, allowSetAsAlarm: false });
}

/** The page listens when the error status or the tracks' progress changes. */
export function playerListenWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;
}

/** The body skips only a state that flips `isActive` while the tracks' progress stays. */
export function playerBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;
}

/**
 * Whether `next` differs from the state the body last built with in what the body itself draws
 * (the layout, the error panel, the cover's place). The controls follow the holder on their own, so
 * a position tick redraws only the seek bar and its clocks.
 */
export function playerScreenShowsChange(built: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    built.tracksStatus !== next.tracksStatus ||
    built.isActive !== next.isActive ||
    built.tracks !== next.tracks ||
    built.error !== next.error
  );
}

interface HolderEntry {
  readonly source: AudioPlayerActivityConfig["tracksSource"];
  readonly holder: AudioPlayerStateHolder;
  readonly generation: number;
}

// Keyed by the page's route, so the holder survives a second render of the same page and is closed
// only when the route really leaves the stack.
const holdersByRoute = new WeakMap<object, HolderEntry>();
const closeWatched = new WeakSet<Route>();

/**
 * The screen's own holder: made at the first build, made afresh for another tracks source, and
 * closed when the page's route leaves the stack (or, outside a route, when the page goes).
 */
function useScreenHolder(engine: AudioEngine, config: AudioPlayerActivityConfig): HolderEntry {
  const route = useRoute();
  const [ownKey] = useState(() => ({}));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const key: object = route ?? ownKey;
  let entry = holdersByRoute.get(key);
  if (!entry || entry.holder.isClosed || !valueEquals(entry.source, config.tracksSource)) {
    if (entry && !entry.holder.isClosed) entry.holder.close();
    entry = {
      source: config.tracksSource,
      holder: createAudioPlayerStateHolder(engine, config),
      generation: (entry?.generation ?? 0) + 1,
    };
    holdersByRoute.set(key, entry);
  }
  if (route && !closeWatched.has(route)) {
    closeWatched.add(route);
    route.popped.then(() => holdersByRoute.get(route)?.holder.close()).catch(ignore);
  }
  const holder = entry.holder;
  useEffect(() => {
    if (route) return;
    // Mounted again after a close (a development double effect): build with a fresh holder.
    if (holder.isClosed) rebuild();
    return () => holder.close();
  }, [route, holder]);
  return entry;
}

/** The page of one audio player screen, in its scaffold, with its own state holder. */
export function AudioPlayerPage({ config }: { config: AudioPlayerActivityConfig }) {
  const { engine } = useAudioDeps();
  const { holder, generation } = useScreenHolder(engine, config);
  return (
    <PlayerHolderContext.Provider value={holder}>
      <PlayerScreen key={generation} config={config} holder={holder} />
    </PlayerHolderContext.Provider>
  );
}

function PlayerScreen({
  config,
  holder,
}: {
  config: AudioPlayerActivityConfig;
  holder: AudioPlayerStateHolder;
}) {
  const [trackListController] = useState(() => new RevealController());
  useEffect(() => () => trackListController.dispose(), [trackListController]);
  const [hasLoadedTracks, setHasLoadedTracks] = useState(
    () => holder.state.tracksStatus === TracksStatus.tracksLoaded,
  );
  // Once shown with its tracks in, the screen fetches the first one ahead of a tap on Play.
  useEffect(() => {
    if (hasLoadedTracks) holder.preloadFirstTrack();
  }, [holder, hasLoadedTracks]);
  const [snackBarHost] = useState(() => new ScreenSnackBarHost());
  const [setAsMenu] = useState(() => new SetAsMenuController());
  // The scaffold only listens: its app bar and drawer do not draw the player's state, so no state
  // redraws them; the body follows the holder on its own.
  useHolder(holder, {
    listenWhen: playerListenWhen,
    listener: (next) => {
      setHasLoadedTracks(next.tracksStatus === TracksStatus.tracksLoaded);
      if (next.status === ActivePlayerStatus.error) showPlayerErrorSnackBar(snackBarHost, next.error.message);
    },
    buildWhen: never,
  });

  const actions: AppBarAction[] = [];
  if (hasLoadedTracks) {
    actions.push(
      ...buildSetAsActions(
        { allowSetAsNotification: config.allowSetAsNotification, allowSetAsAlarm: config.allowSetAsAlarm },
        setAsMenu,
      ),
    );
  }
  actions.push(...config.actions);
  const scaffoldConfig = buildPlayerScaffoldConfig(config, actions);
  return (
    <ScreenScaffold
      config={scaffoldConfig}
      body={
        <>
          <AudioPlayerBody holder={holder} trackListController={trackListController} config={config} />
          {hasLoadedTracks && (
            <SetAsHost controller={setAsMenu} flags={setAsFlags(config)} snackBarHost={snackBarHost} />
          )}
          <ScreenSnackBars host={snackBarHost} />
        </>
      }
    />
  );
}

const never = () => false;

const tracksLoadingLabel = "Loading tracks";

/** The loaded layout, the error panel with "Try again", or a spinner while the tracks load. */
function AudioPlayerBody({
  holder,
  trackListController,
  config,
}: {
  holder: AudioPlayerStateHolder;
  trackListController: RevealController;
  config: AudioPlayerActivityConfig;
}) {
  const state = useHolder(holder, {
    buildWhen: (previous, next, built) =>
      playerBuildWhen(previous, next) && playerScreenShowsChange(built, next),
  });
  const trackListId = useTrackListId();
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <TracksErrorView
          title={state.error.title}
          message={state.error.message}
          onRetry={() => {
            holder.loadTracks(config.tracksSource).catch(ignore);
          }}
        />
      </Box>
    );
  }
  if (state.tracksStatus !== TracksStatus.tracksLoaded) return <BodySpinner label={tracksLoadingLabel} />;
  const tracks = state.tracks;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%", overflow: "hidden" }}>
        {state.isActive && (
          <Box sx={{ display: "flex", justifyContent: "center", p: 6 }}>
            <Box sx={{ width: "100%", height: "calc(100vw / 1.3)", maxHeight: "100%" }}>
              <CoverImageArea />
            </Box>
          </Box>
        )}
        <TrackListView trackListController={trackListController} id={trackListId} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <NowPlayingLabels />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      {/*
        One mirroring rule: the seek bar and the transport (previous, play/pause, next) stand for the
        direction of playback and run left to right in every language; every other row follows the
        writing direction.
      */}
      <LeftToRight sx={{ width: "100%" }}>
        <SeekBarSection />
      </LeftToRight>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box
        role="group"
        aria-label="Playback controls"
        sx={{
          width: "100%",
          boxSizing: "border-box",
          display: "grid",
          gridTemplateColumns: "repeat(5, auto)",
          justifyContent: "space-between",
          alignItems: "center",
          px: 2,
        }}
      >
        <RepeatButton />
        <LeftToRight
          sx={{ gridColumn: "2 / 5", display: "grid", gridTemplateColumns: "subgrid", alignItems: "center" }}
        >
          <PreviousButton size={26} />
          <PlayPauseSlot
            onPlayRequested={() => {
              holder.onPlayPressed(config.route, tracks).catch(ignore);
            }}
          />
          <NextButton size={26} />
        </LeftToRight>
        <TrackListToggle trackListController={trackListController} size={22} controls={trackListId} />
      </Box>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box
        sx={{
          width: "100%",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          px: 2,
          pb: 2,
        }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
