import { createContext, useContext } from "react";
import type { AudioPlayerStateHolder } from "./audio-player-state-holder";

/** The state holder of the player screen being built. */
export const PlayerHolderContext = createContext<AudioPlayerStateHolder | null>(null);

/** The screen's holder, as a plain read: it sets up no rebuild. @throws Error outside a player screen. */
export function usePlayerHolder(): AudioPlayerStateHolder {
  const holder = useContext(PlayerHolderContext);
  if (!holder) throw new Error("usePlayerHolder must be used inside a player screen");
  return holder;
}
