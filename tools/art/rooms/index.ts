import type { ArtPicture } from "../types";
import { bathroom } from "./bathroom";
import { bedroom } from "./bedroom";
import { hall } from "./hall";
import { roomPictures } from "./kit";
import { kitchen } from "./kitchen";
import { livingRoom } from "./living-room";

/** The ten room pictures: each room's left and right half. */
export const ROOM_PICTURES: ArtPicture[] = [
  ...roomPictures(
    livingRoom,
    "living room, left half: tree with branch shelves, step chest, sofa, tall window",
    "living room, right half: sideboards, rug, gallery with a ladder and the door to the hall",
    "b",
  ),
  ...roomPictures(
    hall,
    "hall, left half: stairs, tall hall cupboard, hat shelf with coats, key shelf, kitchen door",
    "hall, right half: runner rug, mirror and lamps, doors to the bedroom and the living room",
    "r",
  ),
  ...roomPictures(
    kitchen,
    "kitchen, left half: window with a hanging herb shelf, sink counter, doors upstairs to the bathroom and the bedroom",
    "kitchen, right half: stairs up to the landing, door to the hall, oven counter, round window",
    "s",
  ),
  ...roomPictures(
    bathroom,
    "bathroom, left half: shower corner, wall cubby, tiled step with a raised landing under the door to the kitchen",
    "bathroom, right half: big mirror with shelves, mirror cabinet, towel rail over a tiled bench, bath mat",
    "v",
  ),
  ...roomPictures(
    bedroom,
    "bedroom, left half: arched door to the kitchen, toy-chest bench, rug, shelf towers round a window over a desk and a window seat",
    "bedroom, right half: bed in a starry alcove with a headboard ledge, low bookcase and little shelves",
    "w",
  ),
];
