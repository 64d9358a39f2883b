export { clockText } from "./clock-text";
export { NowPlayingLabels } from "./now-playing-labels";
export { PlayPauseSlot } from "./play-pause-slot";
export { PlayerIcon } from "./player-icon";
export { RepeatButton } from "./repeat-button";
export { SeekBarSection } from "./seek-bar";
export { NextButton, PreviousButton } from "./skip-buttons";
export { SpeedMenuButton } from "./speed-menu-button";
