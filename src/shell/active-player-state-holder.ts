import { StateHolder, type ValueEquatable } from "../core";
import type { DeviceOrientation, OrientationPort } from "../platform/orientation";

/** The app-wide id of the player screen that owns playback. */
export class ActivePlayerState implements ValueEquatable {
  constructor(
    /**
     * Absent until the first start of playback; then the owning screen's route, "stopped" after
     * the background handler stopped, or "" once a route change follows such a stop.
     */
    readonly activePlayerId?: string,
  ) {}

  props(): readonly unknown[] {
    return [this.activePlayerId];
  }
}

export const stoppedPlayerId = "stopped";

const portraitOnly: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const anyOrientation: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

export class ActivePlayerStateHolder extends StateHolder<ActivePlayerState> {
  constructor(private readonly orientation: OrientationPort) {
    super(new ActivePlayerState());
  }

  /** Marks a screen as the owner of playback; an absent id keeps the current one. */
  setActivePlayer(id?: string): void {
    this.emit(new ActivePlayerState(id ?? this.state.activePlayerId));
  }

  /** Applies the orientation rule for the new route and clears a "stopped" id. */
  onRouteChanged(name?: string): void {
    if (name !== undefined) {
      const media = name.includes("audio") || name.includes("podcast") || name.includes("radio");
      this.orientation.setPreferredOrientations(media ? portraitOnly : anyOrientation);
    }
    const id = this.state.activePlayerId;
    this.emit(new ActivePlayerState(id === stoppedPlayerId ? "" : id));
  }
}
