export { CoverArt, defaultArtworkPath } from "./cover-art";
export type { CoverArtSeam } from "./cover-art-seam";
// The cover picture's view is the player screen's (../cover-image-area.tsx): the engine loads this
// folder as one piece, and no view comes with it.
