import { createContext, useContext } from "react";
import type { AudioEngine } from "./audio-engine";
import type { SetAsDeps } from "./set-as";

/** What the player screens need from the app: the app-wide audio engine (slot, active player, ports). */
export interface AudioScreenDeps {
  readonly engine: AudioEngine;
  /** The ringtone facility and the developer log of "Set as". */
  readonly setAs: SetAsDeps;
}

/** Provided once at the app's root, around the navigator. */
export const AudioDepsContext = createContext<AudioScreenDeps | null>(null);

/** @throws Error outside an `AudioDepsContext` provider. */
export function useAudioDeps(): AudioScreenDeps {
  const deps = useContext(AudioDepsContext);
  if (!deps) throw new Error("A player screen needs an AudioDepsContext provider at the app's root");
  return deps;
}
