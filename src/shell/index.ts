export { ActivePlayerState, ActivePlayerStateHolder, stoppedPlayerId } from "./active-player-state-holder";
