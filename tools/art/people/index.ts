import type { ArtPicture } from "../types";

/** People, character parts and creator buttons. */
export const PEOPLE_PICTURES: ArtPicture[] = [];
