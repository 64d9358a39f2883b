export { CoverArt } from "./cover-art";
export type { CoverArtSeam } from "./cover-art-seam";
export { CoverImageArea } from "./cover-image-area";
