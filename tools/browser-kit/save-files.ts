// Save files: the larger houses (a room b of many things, a house of characters) made, and
// a save file's rooms read.
import sharp from "sharp";
import { THING_ROWS } from "../../src/game/room/room-data";
import { prng } from "../seeded-random";

type Thing = Record<string, unknown>;

type RoomName = keyof typeof THING_ROWS;

const saveFile = (things: Thing[]): string => saveRooms([["b1.jpg", things]]);

const saveRooms = (rooms: [RoomName, Thing[]][]): string =>
  JSON.stringify({ data: { data: rooms.map(([room, data]) => ({ room, data })) } });

function thing(image: string, height: number, x: number, y: number, id: string, isTable = false) {
  return { image, height, x, y, id, isTable, onTable: [], onhead: "" };
}

const ROOM_B_PICTURES = Array.from({ length: 19 }, (_, i) => `b${i + 2}.png`);
const SHOP_PICTURES = ["d", "e", "f", "g", "h"].flatMap((c) =>
  Array.from({ length: 10 }, (_, i) => `${c}${i + 1}.png`),
);
const TABLE_PICTURES = new Set(["b10.png", "b13.png", "b14.png", "b19.png"]);

/** `count` things of `pictures` at random places, ids from `firstId` on. */
function scattered(count: number, pictures: readonly string[], seed: number, firstId = 1): Thing[] {
  const random = prng(seed);
  const things: Thing[] = [];
  for (let i = 0; i < count; i++) {
    const image = pictures[Math.floor(random() * pictures.length)]!;
    const height = 0.14 + 0.06 * random();
    things.push(
      thing(
        image,
        height,
        2.9 * random(),
        0.8 * random(),
        String(firstId + i),
        TABLE_PICTURES.has(image),
      ),
    );
  }
  return things;
}

/** Room b with `count` things of its own and the shop's pictures, at random places. */
export function crowdedRoom(count: number, seed = 500): string {
  return saveFile(scattered(count, [...ROOM_B_PICTURES, ...SHOP_PICTURES], seed));
}

/**
 * Room b as a child who has played for a while leaves it: its 24 things as the game
 * saves them, then `extra` things from the shop at random places.
 */
export function grownRoom(extra: number, seed = 23): string {
  const own = THING_ROWS["b1.jpg"].map((row, i) =>
    thing(row.image, row.height, row.x, row.y, row.id ?? `own${i}`, !!row.table),
  );
  return saveFile([...own, ...scattered(extra, SHOP_PICTURES, seed, 1000)]);
}

/** Noise PNG of about 230 × 280: ~75 KB of bytes, ~100 KB of base64, like a drawn face. */
export async function characterPicture(): Promise<Buffer> {
  const width = 230;
  const height = 280;
  const noisyRows = 250;
  const raw = Buffer.alloc(width * height * 3, 200);
  const random = prng(7);
  // Eight levels a channel: noise a PNG cannot squeeze below ~9 bits a pixel.
  for (let i = 0; i < width * noisyRows * 3; i++) raw[i] = Math.floor(random() * 8) * 32;
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** A room's own things, the fixed ones left out (a restored thing is never fixed). */
function ownThings(room: RoomName): Thing[] {
  return THING_ROWS[room]
    .filter((row) => !row.static)
    .map((row, i) => thing(row.image, row.height, row.x, row.y, row.id ?? `r${i}`, !!row.table));
}

function character(n: number, data: string): Thing {
  const x = 0.1 + ((n * 0.37) % 2.7);
  // "data" between "y" and "id", as the game writes a character.
  return {
    image: `hero${n}`,
    height: 0.4,
    x,
    y: 0.3,
    data,
    id: `hero-${n}`,
    isTable: false,
    onTable: [],
    onhead: "",
  };
}

/**
 * Every room with its own things; `count` characters sharing one picture, all in room b
 * (the room shown, whose record every save makes again) or spread evenly over the rooms.
 */
export function houseWithCharacters(count: number, png: Buffer, spread = false): string {
  const data = png.toString("base64");
  const names = Object.keys(THING_ROWS) as RoomName[];
  const rooms = names.map((room): [RoomName, Thing[]] => [room, ownThings(room)]);
  for (let n = 1; n <= count; n++)
    rooms[spread ? n % rooms.length : 0]![1].push(character(n, data));
  // Room b last, as after a walk through the house.
  return saveRooms([...rooms.slice(1), rooms[0]!]);
}

export interface SavedRoom {
  room: string;
  data: Record<string, unknown>[];
}

export function savedRooms(text: string | null): SavedRoom[] {
  if (!text) return [];
  return (JSON.parse(text) as { data: { data: SavedRoom[] } }).data.data;
}

type Looks = Record<string, unknown>;

/**
 * The house of `file`, every room in it (those it lacks with their own things), with its
 * characters copied until it holds `count`: each copy has a picture name and id of its
 * own, the original's picture and look (from `notes`), and stands in the rooms in turn.
 * The notes say the house was written a second after them.
 */
export function charactersCopied(
  file: string,
  notes: string,
  count: number,
): { file: string; notes: string } {
  const saved = savedRooms(file);
  const names = Object.keys(THING_ROWS) as RoomName[];
  const rooms: SavedRoom[] = names.map(
    (room) => saved.find((r) => r.room === room) ?? { room, data: ownThings(room) },
  );
  const { savedAt, looks } = JSON.parse(notes) as { savedAt: number; looks: Looks };
  const made = rooms.flatMap((r) => r.data.filter((t) => typeof t.data === "string"));
  if (made.length === 0) throw new Error("no character to copy");
  const copyLooks: Looks = { ...looks };
  for (let n = made.length; n < count; n++) {
    const original = made[n % made.length]!;
    const image = `${String(original.image)} copy ${n}`;
    copyLooks[image] = looks[String(original.image)];
    const room = rooms[n % rooms.length]!;
    room.data.push({ ...original, image, id: `copy-${n}`, x: 0.1 + ((n * 0.37) % 2.7) });
  }
  return {
    file: JSON.stringify({ data: { data: rooms } }),
    notes: JSON.stringify({ savedAt: savedAt + 1_000_000, looks: copyLooks }),
  };
}
