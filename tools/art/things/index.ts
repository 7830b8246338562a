import type { ArtPicture } from "../types";

/** Every thing of the five rooms and the fifty shop pictures. */
export const THING_PICTURES: ArtPicture[] = [];
