import type { ArtPicture } from "../types";
import { BUTTON_PICTURES } from "./buttons";
import { partPicture } from "./part";
import { PART_DEFS } from "./parts";
import { READY_MADE_PICTURES } from "./ready-made";

/** People, character parts and creator buttons. */
export const PEOPLE_PICTURES: ArtPicture[] = [
  ...PART_DEFS.map(partPicture),
  ...BUTTON_PICTURES,
  ...READY_MADE_PICTURES,
];
