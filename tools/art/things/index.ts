// Every thing picture: the furniture and objects of the five rooms (b living room, r hall,
// s kitchen, v bathroom, w bedroom) and the fifty shop pictures (d toys, e plants and lamps,
// f tables and cabinets, g kitchen and food, h pets). The `what` of each says what it shows.
import type { ArtPicture } from "../types";
import { ROOM_B } from "./room-b";
import { ROOM_R } from "./room-r";
import { ROOM_S } from "./room-s";
import { ROOM_V } from "./room-v";
import { ROOM_W } from "./room-w";
import { SHOP_FOOD } from "./shop-food";
import { SHOP_PETS } from "./shop-pets";
import { SHOP_PLANTS } from "./shop-plants";
import { SHOP_TABLES } from "./shop-tables";
import { SHOP_TOYS } from "./shop-toys";
import type { ThingPicture } from "./kit";

export type { ThingPicture } from "./kit";
export { surfaceFraction } from "./kit";

/** The same pictures with their game height and, for tables, their surface line. */
export const THINGS: ThingPicture[] = [
  ...ROOM_B,
  ...ROOM_R,
  ...ROOM_S,
  ...ROOM_V,
  ...ROOM_W,
  ...SHOP_TOYS,
  ...SHOP_PLANTS,
  ...SHOP_TABLES,
  ...SHOP_FOOD,
  ...SHOP_PETS,
];

/** Every thing of the five rooms and the fifty shop pictures. */
export const THING_PICTURES: ArtPicture[] = THINGS;
