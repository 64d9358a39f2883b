import type { PlaylistPlayer } from "../platform/audio-player";

/**
 * Where the player's item `index` (list order) stands in the published queue, which follows the play
 * order: with shuffle on, the position whose shuffle index is `index`. Absent when unknown.
 */
export function queuePositionOf(
  player: PlaylistPlayer<unknown>,
  index: number | undefined,
): number | undefined {
  if (index === undefined) return undefined;
  if (!player.shuffleModeEnabled) return index;
  const at = player.shuffleIndices?.indexOf(index) ?? -1;
  return at < 0 ? undefined : at;
}
